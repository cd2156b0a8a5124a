import { useIonToast } from '../ui/ionic/overlays';
import { useRef, useState, type ReactNode } from 'react';
import type { Profile } from '../api/profile';
import type { PhotoSource } from '../platform/camera';
import { HttpError } from '../platform/http';
import { useServices } from '../shell/ServicesContext';
import { closableToast } from '../ui/closableToast';
import { useLoadingOverlay } from '../ui/useLoadingOverlay';
import { cropSquare, type Crop } from './core/cropGeometry';
import { saveFailureText } from './core/saveFailureText';
import { loadPicture, NotAPictureError, squareJpeg } from './photoCanvas';
import { PhotoCropModal } from './PhotoCropView';

const WAIT = 'Please wait ...';
const TOAST_MS = 8000;

export interface PhotoChange {
  /** Camera or gallery, the square crop, the upload; resolves when the flow has ended either way. */
  change(source: PhotoSource): Promise<void>;
  /** The crop view; render it once in the screen. */
  view: ReactNode;
}

/**
 * A new profile picture. The crop waits for the user, so the busy overlay is down while the
 * crop view is open. Cancelling anywhere changes nothing; a failure says what went wrong.
 */
export function usePhotoChange(onUpdated: (profile: Profile) => void): PhotoChange {
  const { platform, profileApi, events } = useServices();
  const overlay = useLoadingOverlay();
  const [presentToast] = useIonToast();
  const [picture, setPicture] = useState<ImageBitmap | null>(null);
  // The open crop's answer; taken once, so the view's own dismissal after a choice is no cancel.
  const answer = useRef<((crop: Crop | null) => void) | null>(null);

  const toast = (message: string) => void presentToast(closableToast(message, TOAST_MS));

  const settle = (crop: Crop | null) => {
    const resolve = answer.current;
    answer.current = null;
    setPicture(null);
    resolve?.(crop);
  };

  const askForCrop = (loaded: ImageBitmap) =>
    new Promise<Crop | null>((resolve) => {
      answer.current = resolve;
      setPicture(loaded);
    });

  const upload = async (photo: Blob) => {
    overlay.show(WAIT);
    try {
      await profileApi.uploadProfilePhoto(photo);
    } catch (error) {
      await overlay.dismiss();
      const status = error instanceof HttpError ? error.status : null;
      toast(saveFailureText('Uploading the picture', status, error instanceof HttpError ? error.body : null));
      return;
    }
    let fresh: Profile;
    try {
      fresh = await profileApi.getProfile(true);
    } catch {
      await overlay.dismiss();
      toast('The picture was uploaded; it will show once the profile can be loaded again.');
      return;
    }
    onUpdated(fresh);
    await overlay.dismiss();
    void presentToast(closableToast('Profile image sucessfully updated!'));
    events.publish('profileUpdated', fresh);
  };

  const change = async (source: PhotoSource) => {
    overlay.show(WAIT);
    let loaded: ImageBitmap;
    try {
      const photo = await platform.photos.pick(source);
      if (!photo) {
        await overlay.dismiss();
        return;
      }
      loaded = await loadPicture(photo);
    } catch (error) {
      await overlay.dismiss();
      toast(
        error instanceof NotAPictureError
          ? 'This file is not a picture the app can read. Please choose a JPEG or PNG picture.'
          : 'The picture could not be taken. Please check that the app may use the camera and photos.',
      );
      return;
    }
    await overlay.dismiss();
    const crop = await askForCrop(loaded);
    try {
      if (!crop) return;
      let photo: Blob;
      try {
        photo = await squareJpeg(loaded, cropSquare({ width: loaded.width, height: loaded.height }, crop));
      } catch {
        toast('The picture could not be cropped. Please try another one.');
        return;
      }
      await upload(photo);
    } finally {
      loaded.close();
    }
  };

  return {
    change,
    view: (
      <PhotoCropModal picture={picture} onCancel={() => settle(null)} onChoose={(crop) => settle(crop)} />
    ),
  };
}
