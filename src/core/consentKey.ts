/** The preference that records the user's agreement to the terms (a bool). */
export const AGREED_KEY = 'user_agreed_to_terms';
