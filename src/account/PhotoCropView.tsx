/*
 * Lets the user pick a square part of a picture by dragging, pinching, scrolling, pressing arrow
 * keys or moving a slider. All of these inputs change one crop state through `panCrop` or
 * `zoomCrop`, and an effect redraws the canvas from the picture and that crop. The picture itself
 * is not cut here: "Use Photo" hands the current crop to the caller, which owns the picture and
 * closes the view by setting it to null.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { IonItem } from '../ui/ionic/IonItem';
import { IonModal } from '../ui/ionic/contentOverlays';
import { IonRange } from '../ui/ionic/IonRange';
import { add, remove } from 'ionicons/icons';
import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import {
  cropSquare,
  initialCrop,
  MAX_ZOOM,
  panCrop,
  zoomCrop,
  type Crop,
  type PictureSize,
} from './core/cropGeometry';
import { drawSquare } from './photoCanvas';

/**
 * In the same CSS pixels as a pointer drag, because both end up in `pan`.
 */
const KEY_STEP = 12;
/**
 * Each entry is the drag it stands for: ArrowLeft acts like dragging the picture 12 pixels to the
 * right.
 */
const KEY_PAN: Record<string, [number, number]> = {
  ArrowLeft: [KEY_STEP, 0],
  ArrowRight: [-KEY_STEP, 0],
  ArrowUp: [0, KEY_STEP],
  ArrowDown: [0, -KEY_STEP],
};

interface CropViewProps {
  picture: ImageBitmap;
  onCancel: () => void;
  onChoose: (crop: Crop) => void;
}

function CropView({ picture, onCancel, onChoose }: CropViewProps) {
  // A new object on every render, so the draw effect builds its own from `picture` instead of
  // depending on this one; otherwise it would run after each render.
  const size: PictureSize = { width: picture.width, height: picture.height };
  // Computed on mount only. A different picture gets a fresh start because the modal unmounts this
  // component in between.
  const [crop, setCrop] = useState<Crop>(() => initialCrop(size));
  const canvas = useRef<HTMLCanvasElement>(null);
  // Pressed pointers by id with their last position. Kept in a ref because a change here needs no
  // render.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // Side of the canvas in CSS pixels; 0 means not measured yet, and nothing is drawn until then.
  const [viewSide, setViewSide] = useState(0);

  useEffect(() => {
    const element = canvas.current;
    if (!element) return undefined;
    const observer = new ResizeObserver(() => setViewSide(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const element = canvas.current;
    if (!element || viewSide === 0) return;
    // The bitmap is sized in device pixels to stay sharp: a 300 pixel view at ratio 2 gets 600.
    const side = Math.round(viewSide * window.devicePixelRatio);
    // Assigning a canvas size clears it, even with the same value, so it is set only on a real
    // change.
    if (element.width !== side) {
      element.width = side;
      element.height = side;
    }
    drawSquare(element, picture, cropSquare({ width: picture.width, height: picture.height }, crop));
  }, [picture, crop, viewSide]);

  // The updater form lets several moves within one render build on each other instead of on a
  // stale crop.
  const pan = (dx: number, dy: number) => setCrop((current) => panCrop(size, current, dx, dy, viewSide));
  const zoomTo = (zoom: number) => setCrop((current) => zoomCrop(size, current, zoom));

  const down = (event: PointerEvent<HTMLCanvasElement>) => {
    // Capture keeps move and up events coming when the finger leaves the canvas; a missed up would
    // leave an entry behind that makes the next touch count as a pinch.
    event.currentTarget.setPointerCapture(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
  };
  const move = (event: PointerEvent<HTMLCanvasElement>) => {
    const before = pointers.current.get(event.pointerId);
    // A mouse hovering without a pressed button has no entry and is ignored.
    if (!before) return;
    const spread = () => {
      const [a, b] = [...pointers.current.values()];
      return Math.hypot(a.x - b.x, a.y - b.y);
    };
    const pinching = pointers.current.size === 2;
    const spreadBefore = pinching ? spread() : 0;
    // Must come after the old spread is measured and before the new one, since `spread` reads the
    // map.
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pinching) {
      // Two fingers zoom by how far they move apart; a pinch never pans.
      const ratio = spreadBefore > 0 ? spread() / spreadBefore : 1;
      // Fingers going from 100 to 120 pixels apart give ratio 1.2, so zoom 1.5 asks for 1.8.
      setCrop((current) => zoomCrop(size, current, current.zoom * ratio));
    } else {
      pan(event.clientX - before.x, event.clientY - before.y);
    }
  };
  // The finger left after a pinch goes on panning from its own last position, so the picture does
  // not jump.
  const up = (event: PointerEvent<HTMLCanvasElement>) => pointers.current.delete(event.pointerId);
  const key = (event: KeyboardEvent<HTMLCanvasElement>) => {
    const step = KEY_PAN[event.key];
    if (!step) return;
    // Keeps the arrow keys from scrolling the content as well; other keys have returned above and
    // keep their default action.
    event.preventDefault();
    pan(step[0], step[1]);
  };

  return (
    <>
      <IonHeader>
        <IonToolbar color="tertiary">
          <IonButtons slot="start">
            <IonButton onClick={onCancel}>Cancel</IonButton>
          </IonButtons>
          <IonTitle>Crop Picture</IonTitle>
          <IonButtons slot="end">
            <IonButton strong onClick={() => onChoose(crop)}>
              Use Photo
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="account-crop">
        <p className="account-crop-hint">Drag the picture to place it in the square, and zoom to fit.</p>
        <canvas
          ref={canvas}
          className="account-crop-view"
          role="img"
          aria-label="Picture crop: drag or use the arrow keys to move it"
          tabIndex={0}
          onPointerDown={down}
          onPointerMove={move}
          onPointerUp={up}
          onPointerCancel={up}
          onKeyDown={key}
          onWheel={(event) => zoomTo(crop.zoom * (event.deltaY < 0 ? 1.1 : 1 / 1.1))}
        />
        <IonItem lines="none" className="account-crop-zoom">
          <IonRange
            aria-label="Zoom"
            min={1}
            max={MAX_ZOOM}
            step={0.05}
            value={crop.zoom}
            onIonInput={(event) => zoomTo(Number(event.detail.value))}
          >
            <IonIcon slot="start" icon={remove} aria-hidden="true" />
            <IonIcon slot="end" icon={add} aria-hidden="true" />
          </IonRange>
        </IonItem>
      </IonContent>
    </>
  );
}

export interface PhotoCropProps {
  /** The picture to crop; the view is open while there is one. */
  picture: ImageBitmap | null;
  /**
   * Wired to the Cancel button and to the modal's dismiss event, so it has to tolerate a call when
   * the picture is already gone.
   */
  onCancel: () => void;
  onChoose: (crop: Crop) => void;
}

/** The square crop of a new profile picture, full screen over the form. */
export function PhotoCropModal({ picture, onCancel, onChoose }: PhotoCropProps) {
  // The crop view is mounted only while there is a picture, which discards crop and pointers
  // between two openings.
  return (
    <IonModal isOpen={picture !== null} onDidDismiss={onCancel} className="account-crop-modal">
      {picture && <CropView picture={picture} onCancel={onCancel} onChoose={onChoose} />}
    </IonModal>
  );
}
