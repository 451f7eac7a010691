import { createContext, useContext, type ReactNode } from "react";
import { useListenable } from "../../toolkit/useListenable";
import type { ChangeNotifier } from "../../toolkit/ChangeNotifier";

const ModelContext = createContext<ChangeNotifier | null>(null);

export interface PartialConsumeComponentProps<M extends ChangeNotifier> {
  model: M;
  builder: (model: M, child?: ReactNode) => ReactNode;
  child?: ReactNode;
}

/** A screen part that offers the model to its subtree and rebuilds at each of its notifications. */
export function PartialConsumeComponent<M extends ChangeNotifier>({
  model,
  builder,
  child,
}: PartialConsumeComponentProps<M>) {
  return (
    <ModelContext.Provider value={model}>
      <Consumer model={model} builder={builder} child={child} />
    </ModelContext.Provider>
  );
}

function Consumer<M extends ChangeNotifier>({ model, builder, child }: PartialConsumeComponentProps<M>) {
  useListenable(model);
  return <>{builder(model, child)}</>;
}

/** The model offered by the nearest PartialConsumeComponent. */
export function usePartialModel<M extends ChangeNotifier>(): M {
  const m = useContext(ModelContext);
  if (!m) throw new Error("usePartialModel outside a PartialConsumeComponent");
  return m as M;
}
