/** Where the picture comes from. */
export type PictureSource = 'camera' | 'gallery';

export interface PictureOptions {
  source: PictureSource;
  /** JPEG quality, 0 to 100 */
  quality: number;
  allowEditing: boolean;
  /** largest width and height in pixels; the picture keeps its proportions */
  width: number;
  height: number;
}

/** The phone's camera and photo gallery. */
export abstract class CameraPort {
  /** One picture as bare base64 JPEG text; null when the user cancels. Rejects when it fails. */
  abstract getPicture(options: PictureOptions): Promise<string | null>;
}
