// The system's reduce-motion setting: a question and a change event ("reduceMotionChanged").

export interface ReduceMotionLayer {
  /** The setting now; rejects when the platform cannot tell. */
  isReduceMotionEnabled(): Promise<boolean>;
  /** Called with the new setting on each "reduceMotionChanged"; returns the unsubscribe step. */
  addChangeListener(listener: (enabled: boolean) => void): () => void;
}
