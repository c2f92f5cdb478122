import { WebPushService } from './web_push_service';

/** In-memory push service for unit tests: set the permission answer, the token, deliver messages. */
export class FakePushService extends WebPushService {
  permissionRequests = 0;
  tokenRequests = 0;
  grantPermission = false;
  /** When set, the next token request rejects with it. */
  tokenError: Error | null = null;

  override requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return Promise.resolve(this.grantPermission);
  }

  override getToken(): Promise<string | null> {
    this.tokenRequests++;
    return this.tokenError ? Promise.reject(this.tokenError) : super.getToken();
  }
}
