import { useEffect, useRef, useState, type RefObject } from 'react';

/**
 * The element that scrolls an IonContent, for a list that draws only its rows on screen:
 * pass the ref to the IonContent; the element comes once the content is ready.
 */
export function useContentScroll(): [RefObject<HTMLIonContentElement | null>, HTMLElement | null] {
  const content = useRef<HTMLIonContentElement | null>(null);
  const [element, setElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    let current = true;
    void content.current?.getScrollElement().then((found) => {
      if (current) setElement(found);
    });
    return () => {
      current = false;
    };
  }, []);
  return [content, element];
}
