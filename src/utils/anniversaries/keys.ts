/** The persistent key of the remembered days, apart so the start screen can test for it cheaply. */
export const STORE_KEY = 'ngaygio';
