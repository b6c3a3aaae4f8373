// Kept small: platform fakes come in through moduleNameMapper, not through mocks here.
import { preloadEveryDialog } from '../common/onDemandDialog';

// The dialogs that are fetched on demand in the app are all there before a test starts, as the
// hosts' preloads have them there before a member taps.
beforeAll(() => preloadEveryDialog());
