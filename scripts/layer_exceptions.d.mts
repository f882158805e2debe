/*
 * Gives importers of the exception list a typed, read-only view.
 */
import type { LayerException } from './eslint_layers.mjs';

export const layerExceptions: readonly LayerException[];
