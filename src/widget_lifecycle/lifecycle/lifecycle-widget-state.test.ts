/*
 * Checks the state machine behind a tracked view without rendering anything: visibility fractions
 * and app states are fed in by hand, and the resulting state and callback counts are read back.
 * The second group drives the registry alone, to pin down which moves it refuses and whom it
 * notifies.
 */
import { fakeAppLifecycle } from '../../testing/platform/app-lifecycle-fake';
import { LifecycleWidgetState } from './lifecycle-widget-state';
import { WidgetLifecycleState as S } from './widget-lifecycle';
import { WidgetLifecycleRegistry } from './widget-lifecycle-registry';

/**
 * Calls initState as a mounted view would; before that call, visibility reports are ignored and no
 * app state is heard.
 */
function tracked() {
  const app = fakeAppLifecycle();
  const firstVisible = jest.fn();
  const state = new LifecycleWidgetState(app, firstVisible);
  state.initState();
  return { app, firstVisible, state };
}

describe('LifecycleWidgetState', () => {
  it('is created when made and visible once fully shown', () => {
    const { state, firstVisible } = tracked();
    expect(state.currentState).toBe(S.created);
    state.onVisibilityChanged(1);
    expect(state.currentState).toBe(S.visible);
    expect(firstVisible).toHaveBeenCalledWith(state);
  });

  // Fractions between 0 and 1 keep the last answer, so 0.5 means visible after 1 but hidden after
  // 0.
  it('stays visible when half covered and is hidden only at 0', () => {
    const { state } = tracked();
    state.onVisibilityChanged(1);
    state.onVisibilityChanged(0.5);
    expect(state.currentState).toBe(S.visible);
    state.onVisibilityChanged(0);
    expect(state.currentState).toBe(S.widgetInvisible);
    state.onVisibilityChanged(0.5);
    expect(state.currentState).toBe(S.widgetInvisible);
  });

  it('goes appInvisible in the background and back without a second first-visible call', () => {
    const { app, state, firstVisible } = tracked();
    state.onVisibilityChanged(1);
    // Everything but resumed counts as background. The view's own visibility stays true
    // throughout, so each resumed leads straight back to visible.
    for (const background of ['paused', 'inactive', 'hidden', 'detached'] as const) {
      app.emit(background);
      expect(state.currentState).toBe(S.appInvisible);
      app.emit('resumed');
      expect(state.currentState).toBe(S.visible);
    }
    expect(firstVisible).toHaveBeenCalledTimes(1);
  });

  it('runs the first-visible callback only when shown in the foreground', () => {
    const { app, state, firstVisible } = tracked();
    // The view has not been shown yet, so this first pause moves it to widgetInvisible; the full
    // report that follows makes it appInvisible, and only resumed completes both conditions.
    app.emit('paused');
    state.onVisibilityChanged(1);
    expect(state.currentState).toBe(S.appInvisible);
    expect(firstVisible).not.toHaveBeenCalled();
    app.emit('resumed');
    expect(firstVisible).toHaveBeenCalledTimes(1);
  });

  it('accepts no state change after being destroyed', () => {
    const { app, state } = tracked();
    state.onVisibilityChanged(1);
    state.dispose();
    expect(state.currentState).toBe(S.destroyed);
    expect(app.listenerCount()).toBe(0);
    // These three calls must all be without effect: dispose has cleared the mounted flag and the
    // subscription, and initState refuses a destroyed state.
    state.onVisibilityChanged(0);
    app.emit('paused');
    state.initState();
    expect(state.currentState).toBe(S.destroyed);
  });
});

describe('WidgetLifecycleRegistry', () => {
  // Each row gives the moves, the final state and the number of notifications. A registry starts
  // at initialized, so the first created is a real change and counts as one; in the last row all
  // three moves count.
  it.each([
    ['a repeated state', [S.created, S.created], S.created, 1],
    ['a move back to initialized', [S.created, S.initialized], S.created, 1],
    ['created after being shown', [S.visible, S.created], S.visible, 1],
    ['created after being hidden', [S.appInvisible, S.created], S.appInvisible, 1],
    ['anything after destroyed', [S.destroyed, S.visible], S.destroyed, 1],
    ['ordinary moves', [S.created, S.visible, S.widgetInvisible], S.widgetInvisible, 3],
  ])('ignores or takes %s', (_name, moves, expected, notified) => {
    const registry = new WidgetLifecycleRegistry();
    const observer = { onStateChanged: jest.fn() };
    registry.addObserver(observer);
    for (const move of moves) registry.moveToState(move);
    expect(registry.currentState).toBe(expected);
    expect(observer.onStateChanged).toHaveBeenCalledTimes(notified);
  });

  it('forgets its observers when destroyed', () => {
    const registry = new WidgetLifecycleRegistry();
    const observer = { onStateChanged: jest.fn() };
    registry.addObserver(observer);
    registry.moveToState(S.destroyed);
    registry.addObserver(observer);
    registry.moveToState(S.visible);
    // The single call is the move to destroyed itself: observers are told first and dropped
    // afterwards, and adding one later is ignored.
    expect(observer.onStateChanged).toHaveBeenCalledTimes(1);
  });
});
