// Puts the shared models at the root of the screens and lets a screen read one by its class.
import { createContext, use, useContext, type ReactNode } from 'react';
import type { AppModels, ModelType } from './app_models';
import type { ChangeNotifier } from './change_notifier';
import { useModel } from './use_model';

// undefined: no provider above; null: the root is drawn before the models' code has come.
const ModelsContext = createContext<AppModels | null | undefined>(undefined);

let rootModels: AppModels | null = null;
let modelsArrived: (models: AppModels) => void = () => {};
const modelsReady = new Promise<AppModels>((resolve) => (modelsArrived = resolve));

export function ModelsProvider({
  models,
  children,
}: {
  models: AppModels | null;
  children?: ReactNode;
}): ReactNode {
  if (models !== null) {
    rootModels = models;
    modelsArrived(models);
  }
  return <ModelsContext.Provider value={models}>{children}</ModelsContext.Provider>;
}

/** The models the root provides, for a sheet mounted outside the page tree; null before the root. */
export function providedModels(): AppModels | null {
  return rootModels;
}

export function useAppModels(): AppModels {
  const models = useContext(ModelsContext);
  // A screen opened before the models have come waits for them under its page's Suspense.
  if (models === null) return use(modelsReady);
  if (models === undefined) throw new Error('the shared models are not installed at the root');
  return models;
}

/** The model of `type`; the calling component re-renders whenever it notifies. */
export function useProvider<T extends ChangeNotifier>(type: ModelType<T>): T {
  return useModel(useAppModels().read(type));
}

/** The model of `type` without listening, for handlers that only call it. */
export function useReadProvider<T extends ChangeNotifier>(type: ModelType<T>): T {
  return useAppModels().read(type);
}
