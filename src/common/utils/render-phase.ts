/**
 * Whether a view is making controllers while it renders. A page makes its controller on its
 * first render (a lazy registration is made by the lookup), and a controller's start may ask for
 * the loading layer or a toast; the overlay host then learns of it after that render instead of
 * during it, since a view may not update another while it renders.
 */
let depth = 0;

export const RenderPhase = {
  /** Runs `make` as part of a render: changes it causes to shared views wait for the render. */
  making<T>(make: () => T): T {
    depth += 1;
    try {
      return make();
    } finally {
      depth -= 1;
    }
  },
  get active(): boolean {
    return depth > 0;
  },
};
