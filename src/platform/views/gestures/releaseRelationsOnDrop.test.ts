import InteractionManager from 'react-native-gesture-handler/lib/module/web/tools/InteractionManager';

import { releaseRelationsOnDrop } from './releaseRelationsOnDrop';

// The web runtime's own relations, as the gallery's and the viewer's handlers set them.
const manager = InteractionManager.instance;
const handler = (handlerTag: number) => ({ handlerTag });
const RELATED = { waitFor: [901], simultaneousHandlers: [902], blocksHandlers: [903] };
const relationsOf = (tag: number) => [
  manager.shouldWaitForHandlerFailure(handler(tag), handler(901)),
  manager.shouldRecognizeSimultaneously(handler(tag), handler(902)),
  manager.shouldRequireHandlerToWaitForFailure(handler(tag), handler(903)),
];

/** Stands in for the runtime's handler registry, which forgets a handler on drop. */
const registry = () => ({ dropGestureHandler: jest.fn<void, [number]>() });

describe('releaseRelationsOnDrop', () => {
  test('a dropped handler’s relations go with it; a live one keeps its own', () => {
    const module = registry();
    releaseRelationsOnDrop(module, manager);
    [1, 2].forEach((tag) => manager.configureInteractions(handler(tag), RELATED));

    module.dropGestureHandler(1);
    expect(relationsOf(1)).toEqual([false, false, false]);
    expect(relationsOf(2)).toEqual([true, true, true]);
    module.dropGestureHandler(2);
    expect(relationsOf(2)).toEqual([false, false, false]);
  });

  test('the runtime still drops the handler itself, once, however often this is set up', () => {
    const module = registry();
    const own = module.dropGestureHandler;
    const relations = { dropRelationsForHandlerWithTag: jest.fn<void, [number]>() };
    releaseRelationsOnDrop(module, relations);
    releaseRelationsOnDrop(module, relations);

    module.dropGestureHandler(7);
    expect(own.mock.calls).toEqual([[7]]);
    expect(relations.dropRelationsForHandlerWithTag.mock.calls).toEqual([[7]]);
  });
});
