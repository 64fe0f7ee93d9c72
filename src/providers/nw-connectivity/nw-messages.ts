/** The connectivity alert's title and its one button, and the loading indicator's text. */
export const NO_CONNECTION_TITLE = 'تأكد من الاتصال بالإنترنت';
export const CLOSE_BUTTON = 'إغلاق';
export const LOADING_TEXT = 'يجري التحميل...';
