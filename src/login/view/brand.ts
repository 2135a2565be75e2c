/** The app's logo, drawn faintly behind the account forms. */
export const logoUrl = `${import.meta.env.BASE_URL}assets/ZELMAR_LOGO_V1.0.png`;
