/** The app's name, as the window title and stand-in screens show it. */
export const appTitle = 'Zelvoran Taxi';
