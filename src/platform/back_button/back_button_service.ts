/** The system back key and leaving the app. */
export interface BackButtonService {
  /** Back presses. While any listener is registered the system's own back action is off. */
  onBackButton(listener: () => void): () => void;
  /** Closes the app. */
  exitApp(): void;
}
