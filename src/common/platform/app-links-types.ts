/** Links that the system hands to the app: the one it was started with, and later ones. */
export interface AppLinks {
  /** The link that started the app, or null. */
  getInitialLink(): Promise<string | null>;
  /** Calls `listener` with every link delivered while the app runs; returns the disposer. */
  subscribe(listener: (link: string) => void): () => void;
}
