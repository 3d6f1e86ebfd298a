// @vitest-environment jsdom
import { act, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataManager } from '../../src/repositories/data_manager';
import { SqfliteRepository } from '../../src/repositories/sql_repository';
import { AppModels, allProviders } from '../../src/provider/app_models';
import { BookManualModel } from '../../src/provider/book_manual_model';
import { ModelsProvider, useProvider, useReadProvider } from '../../src/provider/models_context';
import { TopicModel } from '../../src/provider/topic_model';
import { useTestPlatform } from '../support/platform';

// Each test starts from reset singletons, a fresh test platform and a single empty root element,
// so no tree or repository of an earlier test carries over.
beforeEach(() => {
  DataManager.resetForTests();
  SqfliteRepository.resetForTests();
  useTestPlatform();
  // React looks for this global flag when act() is used and logs warnings when it is not set.
  Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });
  document.body.innerHTML = '<div id="root"></div>';
});

function Page(): string {
  const book = useProvider(BookManualModel);
  return `page ${book.currentPage} of ${book.totalPage}`;
}

/**
 * Renders nothing. It is mounted only so that reading TopicModel through the hook has an effect
 * that can be checked on the container.
 */
function Handler(): null {
  useReadProvider(TopicModel);
  return null;
}

describe('shared models in the screens', () => {
  it('gives a screen its model, re-renders it on a notification, and builds only what is read', async () => {
    const models = new AppModels(allProviders(null, SqfliteRepository.getInstance()));
    const el = document.getElementById('root') as HTMLElement;
    const root = createRoot(el);
    await act(async () => {
      root.render(
        <ModelsProvider models={models}>
          <Page />
        </ModelsProvider>,
      );
    });
    expect(el.textContent).toBe('page 0 of 0');
    // allProviders registers the models, but created lists just the one that Page has read, so
    // construction waits for the first read.
    expect(models.created.map((m) => m.constructor.name)).toEqual(['BookManualModel']);

    // The setter runs inside act so that the re-render it triggers is finished before the text is
    // compared.
    await act(async () => models.read(BookManualModel).setTotalPage(40));
    expect(el.textContent).toBe('page 0 of 40');

    await act(async () => {
      root.render(
        <ModelsProvider models={models}>
          <Page />
          <Handler />
        </ModelsProvider>,
      );
    });
    expect(models.isCreated(TopicModel)).toBe(true);
    await act(async () => root.unmount());
  });

  it('lets a screen opened before the models have come wait for them under its Suspense', async () => {
    // A fresh module: the models arrive once per page.
    vi.resetModules();
    // Imported after the module reset, so this copy of the context has received no models yet. The
    // model classes still come from the imports at the top, which keeps the class asked for
    // identical to the one in allProviders.
    const ctx = await import('../../src/provider/models_context');
    const Waiting = () => {
      const model = ctx.useProvider(BookManualModel);
      return <>{`page of ${model.totalPage}`}</>;
    };
    const el = document.getElementById('root') as HTMLElement;
    const root = createRoot(el);
    // Both renders use the same tree shape and differ only in the models prop, so React updates
    // the waiting screen in place.
    const tree = (models: AppModels | null) => (
      <ctx.ModelsProvider models={models}>
        <span>first</span>
        <Suspense fallback={<span>loading</span>}>
          <Waiting />
        </Suspense>
      </ctx.ModelsProvider>
    );
    await act(async () => root.render(tree(null)));
    // The span beside the Suspense boundary shows at once. Only the part inside the boundary is
    // replaced by its fallback.
    expect(el.textContent).toBe('firstloading');
    expect(ctx.providedModels()).toBeNull();
    const models = new AppModels(allProviders(null, SqfliteRepository.getInstance()));
    await act(async () => root.render(tree(models)));
    expect(el.textContent).toBe('firstpage of 0');
    expect(ctx.providedModels()).toBe(models);
    await act(async () => root.unmount());
  });

  it('fails plainly when no models are installed at the root', async () => {
    const root = createRoot(document.getElementById('root') as HTMLElement);
    // An error thrown while rendering comes out of act as a rejection, so the whole act call is
    // what gets checked.
    await expect(
      act(async () => {
        root.render(<Page />);
      }),
    ).rejects.toThrow(/not installed at the root/);
    await act(async () => root.unmount());
  });
});
