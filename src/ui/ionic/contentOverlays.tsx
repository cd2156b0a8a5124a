import {
  modalController,
  popoverController,
  type ModalOptions,
  type PopoverOptions,
} from '@ionic/core/components';
import {
  createContext,
  createElement,
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useId,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { useLatest } from '../useLatest';
import { createOverlaySlot, splitCallbacks, type OverlayCallbacks, type OverlayElement } from './overlays';

// Modals and popovers that show React content, defined the first time one opens (see
// overlays.ts). The content is rendered by `OverlayHost` into the overlay's element, so it
// sees the app's contexts (services, queries, router) as the screen that opened it does.

interface Shown {
  content: ReactNode;
  container: HTMLElement;
}

interface OverlayHostApi {
  show(id: string, shown: Shown): void;
  hide(id: string): void;
}

const OverlayHostContext = createContext<OverlayHostApi | null>(null);

/** Renders the content of every open modal and popover; placed once, inside the app's providers. */
export function OverlayHost({ children }: { children: ReactNode }) {
  const [open, setOpen] = useState<ReadonlyMap<string, Shown>>(new Map());
  const api = useMemo<OverlayHostApi>(
    () => ({
      show: (id, shown) => setOpen((before) => new Map(before).set(id, shown)),
      hide: (id) =>
        setOpen((before) => {
          if (!before.has(id)) return before;
          const after = new Map(before);
          after.delete(id);
          return after;
        }),
    }),
    [],
  );
  return (
    <OverlayHostContext.Provider value={api}>
      {children}
      {[...open].map(([id, { content, container }]) => createPortal(content, container, id))}
    </OverlayHostContext.Provider>
  );
}

type Kind = 'modal' | 'popover';

type ModalContentOptions = Omit<ModalOptions, 'component'>;
type PopoverContentOptions = Omit<PopoverOptions, 'component'>;
const createModal: Create<ModalContentOptions> = (options) => modalController.create(options);
const createPopover: Create<PopoverContentOptions> = (options) => popoverController.create(options);

type Create<O> = (options: O & { component: HTMLElement }) => Promise<OverlayElement>;

type Present<O> = (options?: O & OverlayCallbacks) => Promise<void>;
type Dismiss = (data?: unknown, role?: string) => Promise<void>;

/** The content follows every render of its owner while the overlay is open. */
function useContentOverlay<O extends object>(
  kind: Kind,
  create: Create<O>,
  content: ReactNode,
): [Present<O>, Dismiss] {
  const host = useContext(OverlayHostContext);
  if (!host) throw new Error('A modal or popover was used outside the OverlayHost');
  const id = useId();
  const contentRef = useLatest(content);
  const [slot] = useState(() => createOverlaySlot());
  const container = useRef<HTMLElement | null>(null);

  useEffect(() => {
    if (container.current) host.show(id, { content, container: container.current });
  }, [host, id, content]);

  const present = useCallback<Present<O>>(
    (options) => {
      const [rest, callbacks] = splitCallbacks<O>(options ?? ({} as O));
      return slot.open(
        kind,
        () => {
          // Drawn before the overlay is made: a popover takes its size from its content.
          const element = document.createElement('div');
          container.current = element;
          host.show(id, { content: contentRef.current, container: element });
          return create({ ...rest, component: element });
        },
        callbacks,
        () => {
          container.current = null;
          host.hide(id);
        },
      );
    },
    [slot, kind, create, host, id, contentRef],
  );
  const dismiss = useCallback<Dismiss>((data, role) => slot.close(data, role), [slot]);

  // A screen that goes takes its open overlay with it.
  useEffect(() => () => void slot.close(), [slot]);
  return useMemo(() => [present, dismiss], [present, dismiss]);
}

function useComponent<P extends object>(component: ComponentType<P>, props: P | undefined): ReactNode {
  return useMemo(() => createElement(component, props), [component, props]);
}

/** `useIonModal(Component, props)`: the props object should be memoised, as with Ionic's hook. */
export function useIonModal<P extends object>(
  component: ComponentType<P>,
  props?: P,
): [Present<ModalContentOptions>, Dismiss] {
  return useContentOverlay('modal', createModal, useComponent(component, props));
}

export function useIonPopover<P extends object>(
  component: ComponentType<P>,
  props?: P,
): [Present<PopoverContentOptions>, Dismiss] {
  return useContentOverlay('popover', createPopover, useComponent(component, props));
}

/** An inline modal: open while `isOpen`, its children as content. */
export function IonModal({
  isOpen,
  onDidDismiss,
  className,
  children,
}: {
  isOpen: boolean;
  onDidDismiss?: () => void;
  className?: string;
  children?: ReactNode;
}) {
  const [present, dismiss] = useContentOverlay('modal', createModal, children);
  const closed = useEffectEvent(() => onDidDismiss?.());
  useEffect(() => {
    if (isOpen) void present({ cssClass: className, onDidDismiss: () => closed() });
    else void dismiss();
  }, [isOpen, className, present, dismiss]);
  return null;
}
