import { act, renderHook } from '@testing-library/react-native';

import { LAYOUTS } from '@/collage/layouts/layouts';

import { useCollageEditor } from './useCollageEditor';

// Auto framing looks at nothing here: the frame never opens.
const moved = { zoom: 2, centerX: 0.3, centerY: 0.6 };
const further = { zoom: 3, centerX: 0.2, centerY: 0.6 };

async function editorWithAMove() {
  const hook = renderHook(() => useCollageEditor());
  await act(async () => {
    hook.result.current.dispatch({ type: 'addPhotos', uris: ['a', 'b'] });
    hook.result.current.dispatch({ type: 'chooseLayout', layout: LAYOUTS[0].id });
  });
  await act(async () => {
    hook.result.current.dispatch({ type: 'setFraming', cell: 0, framing: moved });
  });
  return hook;
}

describe('the editor', () => {
  it('holds Undo while a gesture runs and performs it once the gesture has ended, over the gesture’s step', async () => {
    const hook = await editorWithAMove();
    const editor = () => hook.result.current;
    await act(async () => {
      editor().gestureStarted();
      editor().dispatch({ type: 'undo' });
    });
    // Nothing undone under the fingers: the drag still starts from the value it began on.
    expect(editor().document.framings[0]).toBe(moved);
    await act(async () => {
      editor().dispatch({ type: 'setFraming', cell: 0, framing: further });
      editor().gestureEnded();
    });
    // The drag's step came first, and the waiting Undo took it back.
    expect(editor().document.framings[0]).toBe(moved);
    expect(editor().canRedo).toBe(true);
  });

  it('undoes at once when no gesture runs', async () => {
    const hook = await editorWithAMove();
    await act(async () => hook.result.current.dispatch({ type: 'undo' }));
    expect(hook.result.current.document.framings[0]).toBeUndefined();
  });
});
