// The web gesture runtime's handler registry and relations, which its package does not export.
declare module 'react-native-gesture-handler/lib/module/RNGestureHandlerModule.web' {
  const RNGestureHandlerModule: {
    createGestureHandler(handlerName: string, handlerTag: number, config: object): void;
    dropGestureHandler(handlerTag: number): void;
  };
  export default RNGestureHandlerModule;
}

declare module 'react-native-gesture-handler/lib/module/web/tools/InteractionManager' {
  type Handler = { readonly handlerTag: number };
  export default class InteractionManager {
    static get instance(): InteractionManager;
    configureInteractions(handler: Handler, config: object): void;
    shouldWaitForHandlerFailure(handler: Handler, otherHandler: Handler): boolean;
    shouldRecognizeSimultaneously(handler: Handler, otherHandler: Handler): boolean;
    shouldRequireHandlerToWaitForFailure(handler: Handler, otherHandler: Handler): boolean;
    dropRelationsForHandlerWithTag(handlerTag: number): void;
  }
}
