import { WebPicturePicker } from '../web/WebPicturePicker';

/**
 * The WebView's own file chooser serves both sources (Capacitor's bridge opens the camera for
 * a capture input and the gallery otherwise), so the app takes, scales and keeps pictures by
 * exactly the web path: one scaling code, tested once. The pictures land in the WebView's
 * private file system; NativePictureStore reads them from there.
 */
export class NativePicturePicker extends WebPicturePicker {}
