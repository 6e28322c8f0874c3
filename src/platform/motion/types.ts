type Unsubscribe = () => void;

/** Whether the person asked the system for less motion on screen. */
export interface MotionPreference {
  /** The last known setting: false until the system has said otherwise. */
  reducesMotion(): boolean;
  /** Called with the new setting each time it changes. */
  onReduceMotionChange(listener: (reduce: boolean) => void): Unsubscribe;
}
