/*
 * Drives the control object directly, without a server, to check the list of stream names whose
 * exchange is refused. Each accepted change replaces the list, and a reset empties it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Control, ControlError } from '../control';
import { Model } from '../model';
import { SEEDS } from '../seeds';

describe('the refused exchanges of the control API', () => {
  it('are replaced by each change, checked, and cleared by a reset', async () => {
    const model = new Model(SEEDS);
    await model.load('default');
    const control = new Control(model);
    await control.change({ refuseExchange: ['st1_front', 'st1_side'] });
    assert.equal(control.refusesExchange('st1_front'), true);
    // Names match as a whole: refusing st1_front doesn't refuse its VP8 variant.
    assert.equal(control.refusesExchange('st1_front_vp8'), false);
    await control.change({ refuseExchange: ['st2_side'] });
    assert.equal(control.refusesExchange('st1_front'), false);
    await assert.rejects(control.change({ refuseExchange: 'st1_front' }), ControlError);
    await assert.rejects(control.change({ refuseExchange: [1] }), ControlError);
    // Both rejected changes leave the earlier list standing, so a bad value must be found before
    // anything is stored.
    assert.equal(control.refusesExchange('st2_side'), true);
    await control.reset('default');
    assert.equal(control.refusesExchange('st2_side'), false);
  });
});
