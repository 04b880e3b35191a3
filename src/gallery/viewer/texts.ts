// User texts of the viewer's wallpaper and sharing flows.
export const APPLIED_TEXT = '😊 Wallpaper applied successfully.';
export const NOT_APPLIED_TEXT = '😢 Wallpaper could not be applied.';
export const DOWNLOAD_FAILED_TEXT = 'Could not download the wallpaper. Please, check the internet connection.';
export const WALLPAPER_ERROR_TEXT = 'An error has occurred while trying to set wallpaper.';
export const SHARE_DOWNLOADED_TEXT = 'Picture downloaded: this browser cannot share files.';
export { DOWNLOADED_TEXT, SAVED_TO_PHOTOS_TEXT } from '@/platform/wallpaper';
