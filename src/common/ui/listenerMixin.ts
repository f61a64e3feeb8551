import type { Lifecycle } from '@/toolkit/registry/Lifecycle';

/** A host of a listener mixin: its subscriptions are released when it closes. */
export type ListenerHost = Pick<Lifecycle, 'own'>;

/**
 * A listener mixin taken in its host's init step: it has its service then; calling it is the ready
 * step, which subscribes for as long as the host lives. The host calls it after the rest of its own
 * ready step, and releases the subscriptions first in its close step (`super.onClose()` first).
 */
export type ListenerMixinReady = () => void;
