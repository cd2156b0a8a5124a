export type PhotoSource = 'camera' | 'gallery';

export interface PhotoPicker {
  /**
   * One picture from the camera or the photo library, as a blob; null when the user
   * cancels. On the web both sources fall back to the browser's file chooser.
   */
  pick(source: PhotoSource): Promise<Blob | null>;
}

const CANCELLED = /cancel/i;

export const capacitorPhotoPicker = {
  async pick(source: PhotoSource) {
    // Only the photo screens use the camera: its code (with the browser's stand-in) comes then.
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    let photo;
    try {
      photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        // The picture itself rather than an address: reading a blob: address back would
        // need the content security policy to allow it.
        resultType: CameraResultType.Base64,
        quality: 90,
        // The square crop of the app follows; the plugin's own editor would be a second one.
        allowEditing: false,
        webUseInput: true,
      });
    } catch (error) {
      if (error instanceof Error && CANCELLED.test(error.message)) return null;
      throw error;
    }
    if (!photo.base64String) return null;
    const binary = atob(photo.base64String);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
    return new Blob([bytes], { type: `image/${photo.format || 'jpeg'}` });
  },
} satisfies PhotoPicker;

export function createFakePhotoPicker(photo: Blob | null = null) {
  const picked: PhotoSource[] = [];
  return {
    picked,
    pick: (source: PhotoSource) => {
      picked.push(source);
      return Promise.resolve(photo);
    },
  } satisfies PhotoPicker & Record<string, unknown>;
}
