/** The screen's brightness, turned up while a code is held to a till scanner. */
export type Brightness = {
  /** Turns the screen to full brightness, keeping the level it had for restore(). */
  raise(): Promise<void>;
  /** Gives the screen back the level it had before raise(); nothing when it was not raised. */
  restore(): Promise<void>;
};
