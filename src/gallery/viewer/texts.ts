// What the viewer says to people: its wallpaper and sharing flows' messages and its screens' texts.
export const APPLIED_TEXT = '😊 Wallpaper applied successfully.';
export const NOT_APPLIED_TEXT = '😢 Wallpaper could not be applied.';
export const DOWNLOAD_FAILED_TEXT = 'Could not download the wallpaper. Please, check the internet connection.';
export const WALLPAPER_ERROR_TEXT = 'An error has occurred while trying to set wallpaper.';
export const SHARE_DOWNLOADED_TEXT = 'Picture downloaded: this browser cannot share files.';
/** Where the platform put a picture it could not set as wallpaper (the setter's `saved` answer). */
export const SAVED_TO_PHOTOS_TEXT = 'Picture saved to Photos. Set it as wallpaper from the Photos app.';
export const DOWNLOADED_TEXT = 'Picture downloaded. Set it as wallpaper from your device settings.';

/** What the viewer's screens say and name. */
export const VIEWER_TEXTS = {
  setAsWallpaper: 'SET AS WALLPAPER',
  /** The floating buttons' tooltips (their accessibility names too). */
  tooltips: { zoom: 'zoom', share: 'share', wallpaper: 'wallpaper', crop: 'crop' },
  back: 'Back',
  working: 'Working',
  loadingPicture: 'Loading picture',
  empty: 'This gallery has no pictures to show.',
  goBack: 'GO BACK',
  locationDialog: {
    title: 'Set wallpaper',
    dismiss: 'Dismiss',
    homeScreen: 'Home screen',
    lockScreen: 'Lock screen',
    both: 'Both',
  },
  sharingDialog: { title: 'Sharing', progress: 'Sharing in progress' },
  crop: {
    close: 'Close',
    frame: 'Crop frame, arrow keys move it',
    resize: 'Resize crop frame, arrow keys resize it',
    apply: 'Crop and set as wallpaper',
    preparing: 'Preparing the picture',
  },
  noLongerOpen: { title: 'This picture is no longer open', text: 'Open it again from its gallery.' },
  notFound: {
    title: 'This picture does not exist',
    noPicture: 'This address names no picture of the app.',
    noPlace: 'Its gallery has no picture at this place.',
    toStart: 'GO TO START',
    toGallery: 'GO TO GALLERY',
  },
} as const;
