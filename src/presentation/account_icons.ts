/** A glyph drawn from an SVG path; `codePoint` is its place in the app's icon font, when it has one. */
export interface IconData {
  readonly path: string;
  /** Side of the square the path is drawn in. */
  readonly viewBox: number;
  readonly codePoint?: number;
}

export const mdi = (path: string, codePoint?: number): IconData =>
  Object.freeze({ path, viewBox: 24, codePoint });

// Material Design Icons paths, written out: importing the package here would bring every icon any
// screen uses into the first page's code. account_icons.test.ts keeps them equal to the package's.
export const accountIconPaths = {
  mdiLockOutline:
    'M12,17C10.89,17 10,16.1 10,15C10,13.89 10.89,13 12,13A2,2 0 0,1 14,15A2,2 0 0,1 12,17M18,20V10H6V20H18M18,8A2,2 0 0,1 20,10V20A2,2 0 0,1 18,22H6C4.89,22 4,21.1 4,20V10C4,8.89 4.89,8 6,8H7V6A5,5 0 0,1 12,1A5,5 0 0,1 17,6V8H18M12,3A3,3 0 0,0 9,6V8H15V6A3,3 0 0,0 12,3Z',
  mdiAccountOutline:
    'M12,4A4,4 0 0,1 16,8A4,4 0 0,1 12,12A4,4 0 0,1 8,8A4,4 0 0,1 12,4M12,6A2,2 0 0,0 10,8A2,2 0 0,0 12,10A2,2 0 0,0 14,8A2,2 0 0,0 12,6M12,13C14.67,13 20,14.33 20,17V20H4V17C4,14.33 9.33,13 12,13M12,14.9C9.03,14.9 5.9,16.36 5.9,17V18.1H18.1V17C18.1,16.36 14.97,14.9 12,14.9Z',
  mdiGoogle:
    'M21.35,11.1H12.18V13.83H18.69C18.36,17.64 15.19,19.27 12.19,19.27C8.36,19.27 5,16.25 5,12C5,7.9 8.2,4.73 12.2,4.73C15.29,4.73 17.1,6.7 17.1,6.7L19,4.72C19,4.72 16.56,2 12.1,2C6.42,2 2.03,6.8 2.03,12C2.03,17.05 6.16,22 12.25,22C17.6,22 21.5,18.33 21.5,12.91C21.5,11.76 21.35,11.1 21.35,11.1V11.1Z',
  mdiApple:
    'M18.71,19.5C17.88,20.74 17,21.95 15.66,21.97C14.32,22 13.89,21.18 12.37,21.18C10.84,21.18 10.37,21.95 9.1,22C7.79,22.05 6.8,20.68 5.96,19.47C4.25,17 2.94,12.45 4.7,9.39C5.57,7.87 7.13,6.91 8.82,6.88C10.1,6.86 11.32,7.75 12.11,7.75C12.89,7.75 14.37,6.68 15.92,6.84C16.57,6.87 18.39,7.1 19.56,8.82C19.47,8.88 17.39,10.1 17.41,12.63C17.44,15.65 20.06,16.66 20.09,16.67C20.06,16.74 19.67,18.11 18.71,19.5M13,3.5C13.73,2.67 14.94,2.04 15.94,2C16.07,3.17 15.6,4.35 14.9,5.19C14.21,6.04 13.07,6.7 11.95,6.61C11.8,5.46 12.36,4.26 13,3.5Z',
} as const;

/**
 * The glyphs of the login page, apart from the rest of the icons so the first page carries only these;
 * zelmar_icons.ts gives the same objects under their usual names.
 */
export const accountIcons = {
  /** 59392 of the icon font. */
  password: mdi(accountIconPaths.mdiLockOutline, 59392),
  /** 59395 of the icon font. */
  email: mdi(accountIconPaths.mdiAccountOutline, 59395),
  google: mdi(accountIconPaths.mdiGoogle),
  apple: mdi(accountIconPaths.mdiApple),
} as const;
