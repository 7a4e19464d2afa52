import { observer } from 'mobx-react-lite';
import { createContext, useContext, type ReactElement, type ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet, View, type ColorValue } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import { useStatelessLifecycle } from '../../ui_kit/functional_widget/stateless-lifecycle-widget';
import { useKitThemeData } from '../../ui_kit/theme/kit-theme-extension';
import type { BaseController } from '../../common/base/base-controller';
import { Registry, type RegistryKey } from '../../common/base/registry';
import { RenderPhase } from '../../common/utils/render-phase';

/**
 * The base of every page. On mount it registers the page's controller when nothing is
 * registered under its type and tag (through `createController`); on unmount it deletes
 * whatever is registered there, which closes the controller. It renders the page frame: app
 * bar, body and background colour, or the view of `getPageContainer` in place of all three.
 *
 * The page re-renders when observables that its parts read change.
 */
export interface BasePageProps<T extends BaseController> {
  /** The controller's class; the registry key. */
  controller: RegistryKey<T>;
  /** Registers and finds the controller under this tag (one controller per page instance). */
  controllerTag?: string;
  /** Makes the controller for pages that are placed without a binding. */
  createController?: () => T | null | undefined;
  /** The app bar element (the kit's app bar); none draws no bar. */
  buildAppBar?: (controller: T) => ReactNode;
  buildBody: (controller: T) => ReactNode;
  /** The page colour; the kit theme's page background by default. */
  getBackgroundColor?: (controller: T) => ColorValue;
  /** A view that replaces the whole frame (no app bar, no background) when given. */
  getPageContainer?: (controller: T) => ReactNode | null | undefined;
  /** Keeps the body clear of the system bars and cut-outs. Off by default. */
  useSafeArea?: boolean;
  /** Shrinks the page above the keyboard. On unless set to false. */
  resizeForKeyboard?: boolean;
  /** Lets the body run behind the app bar. Off by default. */
  extendBehindAppBar?: boolean;
  testID?: string;
}

const PageControllerContext = createContext<BaseController | null>(null);

/** The controller of the page that this view is part of. */
export function usePageController<T extends BaseController>(): T {
  const controller = useContext(PageControllerContext);
  if (!controller) throw new Error('usePageController is used outside a BasePage');
  return controller as T;
}

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

function BasePageView<T extends BaseController>(props: BasePageProps<T>): ReactElement {
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const theme = useKitThemeData();

  useStatelessLifecycle({
    onInit: () =>
      RenderPhase.making(() => {
        const options = { tag: props.controllerTag };
        if (Registry.isRegistered(props.controller, options)) return;
        const created = props.createController?.();
        if (created) Registry.put(props.controller, created, options);
      }),
    onClose: () => {
      const options = { tag: props.controllerTag };
      // A controller registered for the whole run outlives each page shown over it.
      if (
        Registry.isRegistered(props.controller, options) &&
        !Registry.isPermanent(props.controller, options)
      ) {
        Registry.delete(props.controller, options);
      }
    },
  });

  const controller = RenderPhase.making(() =>
    Registry.find(props.controller, { tag: props.controllerTag }),
  );

  const backgroundColor = props.getBackgroundColor?.(controller) ?? theme.colors.pageBg;
  const appBar = props.buildAppBar?.(controller);
  const body = props.buildBody(controller);
  const container = props.getPageContainer?.(controller);

  if (container !== null && container !== undefined && container !== false) {
    return (
      <PageControllerContext.Provider value={controller}>
        {container}
      </PageControllerContext.Provider>
    );
  }

  const hasAppBar = appBar !== null && appBar !== undefined && appBar !== false;
  const extend = hasAppBar && props.extendBehindAppBar === true;
  // The scaffold takes the status bar inset at the top: above the app bar when there is one.
  const topConsumed = hasAppBar && !extend;
  const safe = props.useSafeArea === true;
  const bodyInsets = {
    paddingTop: safe && !topConsumed ? insets.top : 0,
    paddingLeft: safe ? insets.left : 0,
    paddingRight: safe ? insets.right : 0,
    paddingBottom: safe ? insets.bottom : 0,
  };

  return (
    <PageControllerContext.Provider value={controller}>
      <KeyboardAvoidingView
        testID={props.testID}
        style={[styles.page, { backgroundColor }]}
        behavior="padding"
        enabled={props.resizeForKeyboard !== false}
      >
        {hasAppBar && !extend ? (
          <View style={{ paddingTop: insets.top }} testID="page-app-bar">
            {appBar}
          </View>
        ) : null}
        <View style={[styles.body, bodyInsets]} testID="page-body">
          {body}
        </View>
        {extend ? (
          <View style={[styles.overlayBar, { paddingTop: insets.top }]} testID="page-app-bar">
            {appBar}
          </View>
        ) : null}
      </KeyboardAvoidingView>
    </PageControllerContext.Provider>
  );
}

export const BasePage = observer(BasePageView) as <T extends BaseController>(
  props: BasePageProps<T>,
) => ReactElement;

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  overlayBar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
