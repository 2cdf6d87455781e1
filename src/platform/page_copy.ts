/**
 * The class of the element, beside the app's root, that holds a still copy of
 * a page drawn by the build: it shows while the app starts, laid out as the
 * root is (app_frame.css), until the live page takes its place.
 */
export const PAGE_COPY_CLASS = 'page-copy';
