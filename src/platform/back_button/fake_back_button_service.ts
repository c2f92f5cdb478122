import { WebBackButtonService } from './web_back_button_service';

/** In-memory back key for unit tests: `pressBack()`, then read `exits`. */
export class FakeBackButtonService extends WebBackButtonService {}
