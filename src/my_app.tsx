/*
 * Builds the root of the component tree: providers for refresh behaviour, theme and strings around
 * one navigator that shows the pages. What the tree needs for its whole life is made once, in
 * field initialisers, and the application's start-up follows in the constructor, so both are done
 * before the first render reads the navigator key. Mounting then copies the title and language to
 * the surrounding document.
 */
import {
  currentPlatform,
  NavigatorView,
  RefreshConfigurationProvider,
  type PageRoute,
  type PageTransitionsTheme,
  type RefreshConfiguration,
  type RefreshHeaderProps,
} from "@nevora/toolkit";
import { Component, createRef, type ComponentChildren } from "preact";
import { Application } from "./application";
import { appLocale, appTheme, APP_TITLE, AppThemeContext } from "./app_theme";
import { AppLocalizationsContext } from "./localization/app_localizations";
import { AppLocalizationsDelegate } from "./localization/app_localizations_delegate";
import { appNavigatorOptions } from "./app_navigator_options";
import { buildPageTransitionsTheme } from "./router/page_transitions";
import { AppFontFamilies } from "./res/app_font_families";
import { AppLogs } from "./env/log_utils";
import { NEVORA_REFRESH_HEADER, NevoraRefreshHeader } from "./widget/nevora_refresh_header";

/** The app's refresh header, its mode changes written to the app log. */
function AppRefreshHeader(props: RefreshHeaderProps) {
  // `log` comes after the spread, so it wins over a `log` in the props. `void` drops the logger's
  // return value.
  return <NevoraRefreshHeader {...props} log={(text) => void AppLogs.i(text)} />;
}

/** Every refreshable list of the module: the app's header, and a pull of 72 arms the refresh. */
export const appRefreshConfiguration: RefreshConfiguration = {
  header: AppRefreshHeader,
  headerHeight: NEVORA_REFRESH_HEADER.height,
  triggerDistance: 72,
  completedDurationMs: NEVORA_REFRESH_HEADER.completedDurationMs,
};

/**
 * `main` passes `routeAhead` only when it hydrates prerendered markup for a route the URL names;
 * in a plain render it is absent.
 */
export interface MyAppProps {
  /** The first screen's route, made ahead of the host's push: its page was prerendered. */
  readonly routeAhead?: () => PageRoute | null;
}

/** The root of the module. */
export function MyApp(props: MyAppProps) {
  return <MyAppState {...props} />;
}

/** The root state: runs the start-up once per creation and builds the application frame. */
export class MyAppState extends Component<MyAppProps> {
  private readonly frame = createRef<HTMLDivElement>();
  /**
   * Field initialisers run right after `super(props)`, which is what sets `this.props`. Without
   * the props handed to `super`, this read would fail. The option is read once, so a later change
   * of `routeAhead` has no effect.
   */
  private readonly navigatorOptions = appNavigatorOptions(this.props.routeAhead);
  private readonly pageTransitionsTheme = this.buildPageTransitionsTheme();
  private readonly localizations = AppLocalizationsDelegate.load(appLocale);

  constructor(props: MyAppProps) {
    super(props);
    // Runs in the constructor rather than on mount because `build` asserts that the navigator key
    // is present. It also means start-up has been called by the time `render` or `hydrate` returns
    // to `main`, whose later steps count on that order.
    this.initApplication();
  }

  initApplication(): void {
    Application.of().init();
  }

  buildPageTransitionsTheme(): PageTransitionsTheme {
    return buildPageTransitionsTheme();
  }

  override componentDidMount(): void {
    // The ref is filled before this hook runs. Going through the frame's own document, rather than
    // the global one that this name shadows, updates the document the module was really rendered
    // into.
    const document = this.frame.current?.ownerDocument;
    if (document) {
      document.title = APP_TITLE;
      // The frame's div carries the same tag from the first render; this sets it on the root
      // element too. Codes "zh" and "CN" give "zh-CN".
      document.documentElement.lang = `${appLocale.languageCode}-${appLocale.countryCode}`;
    }
  }

  build(): ComponentChildren {
    void AppLogs.i(() => ">>> MyApp build");
    // The configuration, strings, options and transitions theme are the same objects on each
    // render, so a repeated build does not look like a changed context value to the views below.
    return (
      <RefreshConfigurationProvider configuration={appRefreshConfiguration}>
        <AppThemeContext.Provider value={appTheme}>
          <AppLocalizationsContext.Provider value={this.localizations}>
            <div
              ref={this.frame}
              class="nevora-app"
              lang={`${appLocale.languageCode}-${appLocale.countryCode}`}
              style={{
                fontFamily: `${appTheme.fontFamily}, ${AppFontFamilies.system}`,
                "--primary-color": appTheme.primaryColor,
                height: "100%",
              }}
            >
              <NavigatorView
                navigatorKey={Application.of().navigatorKey!}
                options={this.navigatorOptions}
                platform={currentPlatform()}
                transitionsTheme={this.pageTransitionsTheme}
              />
            </div>
          </AppLocalizationsContext.Provider>
        </AppThemeContext.Provider>
      </RefreshConfigurationProvider>
    );
  }

  override render(): ComponentChildren {
    return this.build();
  }
}
