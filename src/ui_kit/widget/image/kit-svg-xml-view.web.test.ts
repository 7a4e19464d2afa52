import { svgDocument } from './kit-svg-xml-view.web';

describe('vector image drawn by the browser', () => {
  const icon =
    '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20"><path d="M0 0h20" stroke="currentColor" width="3"/></svg>';

  it('fills its box with the given fit, its own size left out, the inner shapes untouched', () => {
    expect(svgDocument(icon, undefined, 'xMidYMid slice')).toBe(
      '<svg preserveAspectRatio="xMidYMid slice" width="100%" height="100%" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 20"><path d="M0 0h20" stroke="currentColor" width="3"/></svg>',
    );
  });

  it('draws currentColor in the given colour, and replaces a fit of its own', () => {
    const own = icon.replace('<svg ', '<svg preserveAspectRatio="none" ');
    expect(svgDocument(own, '#FFFFFF', 'xMidYMid meet')).toBe(
      '<svg preserveAspectRatio="xMidYMid meet" width="100%" height="100%" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 20"><path d="M0 0h20" stroke="#FFFFFF" width="3"/></svg>',
    );
  });

  it('keeps a text without a root element as it is', () => {
    expect(svgDocument('<g/>', undefined, 'none')).toBe('<g/>');
  });
});
