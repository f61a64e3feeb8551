import { configure } from 'mobx';

// Observable state changes only inside actions, observed or not: a change from a render, an effect
// or a timer outside its owner's action is reported, and fails a test. MobX checks it only in
// development builds, so a production build leaves the call (and the code it keeps) out.
if (import.meta.env.DEV) configure({ enforceActions: 'always' });
