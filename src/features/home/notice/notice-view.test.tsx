import { act, render, screen } from '@testing-library/react-native';

import { Registry } from '../../../common/base/registry';
import { appLocale } from '../../../common/intl/app-locale';
import { htmlContentLoads } from '../../../common/widgets/html-content-view-fake';
import { S } from '../../../generated/l10n';
import { ActivityModel } from '../models/activity-model';
import { NoticeDetailLogic } from './notice-detail-logic';
import { NoticeDetailPage } from './notice-view';

jest.mock('../../../common/widgets/html-content-view', () =>
  jest.requireActual('../../../common/widgets/html-content-view-fake'),
);

beforeEach(() => {
  S.load(appLocale('en', 'US'));
  htmlContentLoads.length = 0;
});

function show(args: unknown) {
  Registry.replace(NoticeDetailLogic, new NoticeDetailLogic({ routeArguments: () => args }));
  return render(<NoticeDetailPage />);
}

describe('notice detail', () => {
  it('shows the title, the time exactly as sent and the HTML, loaded once through rebuilds and a language change', () => {
    const html = '<p>Body</p><script>alert(1)</script><a href="https://x.example/">x</a>';
    const model = ActivityModel.fromJson({
      id: 7,
      title: 'Upgrade',
      createTime: '2024-12-01 08:00:00',
      content: html,
    });
    const { rerender } = show(model);
    expect(screen.getByTestId('notice-detail-title')).toHaveTextContent('Upgrade');
    expect(screen.getByTestId('notice-detail-time')).toHaveTextContent(
      'Time: 2024-12-01 08:00:00',
      {
        exact: true,
      },
    );
    expect(screen.getByTestId('notice-detail-html').props.html).toBe(html);
    act(() => S.load(appLocale('zh', 'TW')));
    rerender(<NoticeDetailPage />);
    rerender(<NoticeDetailPage />);
    expect(screen.getByTestId('notice-detail-title')).toHaveTextContent('Upgrade');
    expect(htmlContentLoads).toEqual([html]);
  });

  it('an announcement without title, time or content shows empty texts over an empty view', () => {
    show(ActivityModel.fromJson({ id: 8 }));
    expect(screen.getByTestId('notice-detail-title')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('notice-detail-time')).toHaveTextContent('Time: ', { exact: true });
    expect(htmlContentLoads).toEqual(['']);
  });

  it.each([[undefined], [{ title: 'not a model' }]])(
    'without an announcement (%p) shows the empty state and loads nothing',
    (args) => {
      show(args);
      expect(screen.getByTestId('empty-data')).toBeTruthy();
      expect(screen.queryByTestId('notice-detail-html')).toBeNull();
      expect(htmlContentLoads).toEqual([]);
    },
  );
});
