/** The part of the web gesture runtime that makes and drops handlers. */
export type HandlerModule = { dropGestureHandler(handlerTag: number): void };

/** Where the web gesture runtime keeps each handler's waitFor, simultaneous and blocks relations. */
export type HandlerRelations = { dropRelationsForHandlerWithTag(handlerTag: number): void };

const releasing = new WeakSet<HandlerModule>();

/**
 * The web gesture runtime forgets a dropped handler but keeps its relations, keyed by its tag, for
 * the rest of the visit: three arrays for every handler any page ever made (a gallery and its viewer
 * make five each time they open). From here on a dropped handler's relations go with it.
 */
export function releaseRelationsOnDrop(module: HandlerModule, relations: HandlerRelations): void {
  if (releasing.has(module)) return;
  releasing.add(module);
  const drop = module.dropGestureHandler.bind(module);
  module.dropGestureHandler = (handlerTag) => {
    drop(handlerTag);
    relations.dropRelationsForHandlerWithTag(handlerTag);
  };
}
