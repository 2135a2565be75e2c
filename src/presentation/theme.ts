/*
 * Defines the colours and text styles of the app as plain data and loads the stylesheet that
 * carries the matching custom properties. Both themes have the same shape, and views read
 * whichever one `activeTheme` is bound to when the module loads, so there is no switch at run
 * time. Colours are 0xAARRGGBB numbers, which views turn into CSS text with `cssColor`.
 */
import './theme.css';
import type { Color } from './colors';
import { ZelmarTextStyle, type TextStyle } from './zelmar_text_style';

export interface ColorScheme {
  brightness: 'light' | 'dark';
  primary: Color;
  primaryVariant: Color;
  secondary: Color;
  secondaryVariant: Color;
  surface: Color;
  background: Color;
  error: Color;
  onPrimary: Color;
  onSecondary: Color;
  onSurface: Color;
  onBackground: Color;
  onError: Color;
}

/**
 * Some values appear both here and in `colorScheme`, with nothing linking them: `primaryColor`
 * with `primary`, `primaryColorDark` with `primaryVariant`, `errorColor` with `error`. Views read
 * from either side (the loading indicator takes `colorScheme.primary`, the error toast
 * `errorColor`), so change such a pair together.
 */
export interface ThemeData {
  primaryColor: Color;
  primaryColorLight: Color;
  primaryColorDark: Color;
  errorColor: Color;
  hintColor: Color;
  unselectedWidgetColor: Color;
  scaffoldBackgroundColor: Color;
  canvasColor: Color;
  dialogBackgroundColor: Color;
  colorScheme: ColorScheme;
  textTheme: { bodyText: TextStyle; subtitle: TextStyle };
  iconColor: Color;
  appBar: {
    backgroundColor: Color;
    elevation: number;
    centerTitle: boolean;
    iconColor: Color;
    statusBarIcons: 'dark' | 'light';
    titleStyle: TextStyle;
  };
  tabBar: { labelColor: Color; unselectedLabelColor: Color };
  input: { enabledBorderColor: Color; focusedBorderColor: Color; borderWidth: number };
}

const white: Color = 0xffffffff;
/**
 * Going through `getFont` gives the style its "Open Sans" family. The text style module keeps its
 * own copy of this colour as the fallback of `getFont`, since importing it from here would make
 * the two modules depend on each other; both copies must change together.
 */
const bodyText = new ZelmarTextStyle({
  fontWeight: 400,
  color: 0xff333333,
  fontSize: 14,
  fontStyle: 'normal',
}).getFont();

/**
 * The freeze covers the top level only: assigning to `primaryColor` throws at run time although
 * the type allows it, while nested objects such as `appBar` are not frozen. The body text and
 * subtitle share one style object.
 */
export const lightTheme: ThemeData = Object.freeze<ThemeData>({
  primaryColor: 0xff4f9ae6,
  primaryColorLight: 0xff47cbe1,
  primaryColorDark: 0xff4f92d9,
  errorColor: 0xffec4e75,
  hintColor: 0xffa4a4a4,
  unselectedWidgetColor: 0xffa4a4a4,
  scaffoldBackgroundColor: white,
  canvasColor: white,
  dialogBackgroundColor: white,
  colorScheme: {
    brightness: 'light',
    primary: 0xff4f9ae6,
    primaryVariant: 0xff4f92d9,
    secondary: 0xff828282,
    secondaryVariant: 0xff828282,
    surface: white,
    background: white,
    error: 0xffec4e75,
    onPrimary: 0xff4f9ae6,
    onSecondary: 0xff828282,
    onSurface: white,
    onBackground: white,
    onError: 0xffec4e75,
  },
  textTheme: { bodyText, subtitle: bodyText },
  iconColor: 0xff333333,
  appBar: {
    backgroundColor: white,
    elevation: 0,
    centerTitle: true,
    iconColor: 0xff828282,
    statusBarIcons: 'dark',
    // A plain style: the app bar's title does not name the font.
    titleStyle: new ZelmarTextStyle({ fontWeight: 700, color: 0xff828282, fontSize: 20, fontStyle: 'normal' })
      .style,
  },
  tabBar: { labelColor: 0xff4f9ae6, unselectedLabelColor: 0xff828282 },
  input: { enabledBorderColor: 0xff333333, focusedBorderColor: 0xff4f9ae6, borderWidth: 1 },
});

/** Kept for completeness: the app always runs in the light theme. */
export const darkTheme: ThemeData = Object.freeze<ThemeData>({
  primaryColor: 0xff3952ee,
  primaryColorLight: 0xff7c7eff,
  primaryColorDark: 0xff0029ba,
  errorColor: 0xffe53935,
  hintColor: 0xffa4a4a4,
  unselectedWidgetColor: 0xffa4a4a4,
  scaffoldBackgroundColor: 0xff111111,
  canvasColor: 0xff0f0f0f,
  dialogBackgroundColor: 0xff0f0f0f,
  colorScheme: {
    brightness: 'dark',
    primary: 0xff3952ee,
    primaryVariant: 0xff0029ba,
    secondary: 0xfffeed08,
    secondaryVariant: 0xfffeed08,
    surface: 0xff191919,
    background: 0xff111111,
    error: 0xffe53935,
    onPrimary: white,
    onSecondary: 0xff111111,
    onSurface: white,
    onBackground: white,
    onError: white,
  },
  textTheme: {
    bodyText: { fontWeight: 400, fontSize: 14, fontStyle: 'normal', color: white },
    subtitle: { fontWeight: 400, fontSize: 14, fontStyle: 'normal', color: white },
  },
  iconColor: white,
  appBar: {
    backgroundColor: 0xff191919,
    elevation: 0,
    centerTitle: true,
    iconColor: 0xffe0e0e0,
    statusBarIcons: 'light',
    titleStyle: { fontWeight: 700, fontSize: 20, fontStyle: 'normal', color: 0xffe0e0e0 },
  },
  tabBar: { labelColor: white, unselectedLabelColor: 0xffa4a4a4 },
  input: { enabledBorderColor: 0xffa4a4a4, focusedBorderColor: 0xff3952ee, borderWidth: 1 },
});

/** The theme that views read directly. */
export const activeTheme: ThemeData = lightTheme;

/** The body text colour of the theme in use (0xFF333333). */
export const bodyTextColor: Color = activeTheme.textTheme.bodyText.color as Color;
