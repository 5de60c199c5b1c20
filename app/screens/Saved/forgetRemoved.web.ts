import type { ForgetRemovedApi } from './forgetRemoved.types';

// react-native-web's onLayout handler, which it leaves on an element after unmounting it.
const LAYOUT_HANDLER = '__reactLayoutHandler';

/**
 * A removed element can live on: a pointer event kept by a hover listener of another button still
 * names the element it came from, and from that one every node of its old tree, with their texts,
 * labels and handlers, is in reach. So each element is taken apart: no attributes, no children,
 * no handler. A tree still in the page (an effect run twice in development) is left alone.
 */
export function forgetRemoved(view: unknown): void {
  if (!(view instanceof Element) || view.isConnected) return;
  for (const element of [view, ...view.querySelectorAll('*')]) {
    delete (element as unknown as Record<string, unknown>)[LAYOUT_HANDLER];
    for (const name of element.getAttributeNames()) element.removeAttribute(name);
    element.replaceChildren();
  }
}

({ forgetRemoved }) satisfies ForgetRemovedApi;
