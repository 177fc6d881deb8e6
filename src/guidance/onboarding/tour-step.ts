/** One step of the guided tour. */
export interface TourStep {
  id: string;
  /** Selector of the element to spotlight. */
  targetSelector: string;
  title: string;
  body: string;
  hint?: string;
  /** Pixels of room around the element; 8 when not given. */
  pad?: number;
  /** Corner radius of the spotlight in pixels; 12 when not given. */
  radius?: number;
}
