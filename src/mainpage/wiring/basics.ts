/** The page's operations that lean on no other part: the page openers, the voice and the layer switches. */
import { common } from '../../services/common';
import { dcloud } from '../../services/dcloud';
import { globals } from '../../services/globals';
import { createLayerSwitches, type LayerSwitches } from '../layers';
import { createOpeners, type Openers } from '../openers';
import { createVoice, type Voice } from '../voice';
import type { PageContext } from './context';

/**
 * Builds the page openers from the context. The addresses and the help title are passed as
 * functions, so each use reads the current value and not the one at creation.
 */
export function createPageOpeners(ctx: PageContext): Openers {
  const { state, refs, lang, osType, texts, usage } = ctx;
  return createOpeners({
    state,
    site: refs.site,
    notice: refs.notice,
    home: refs.home,
    lang,
    osType,
    formalUrl: () => globals._formalUrl,
    helpUrl: () => globals._helpUrl,
    configUrl: (name) => common.getByConfigUrls(name),
    setss: common.setss,
    accessModule: (code) => usage(code),
    texts: () => ({ helpTitle: texts().personTit.personTit10 }),
  });
}

export function createPageVoice(ctx: PageContext): Voice {
  return createVoice({
    // The comparison is strict: only the number 1 turns the reminders on.
    kpsRemind: () => globals._kpsRemind === 1,
    // A voiceQueue in the refs takes precedence over the reminder component. When the chosen one
    // gives null, playVoice speaks the prompt at once.
    remind: () => (ctx.refs.voiceQueue ? ctx.refs.voiceQueue() : ctx.refs.remind()),
    // The voice is looked up for each prompt, so a changed setting applies from the next one.
    speak: (text, option) => dcloud.w_ttsPlay(text, common.getVoice(), option),
    stop: () => dcloud.w_ttsStop(),
    state: ctx.state,
    setls: common.setls,
  });
}

export function createPageLayers(ctx: PageContext): LayerSwitches {
  return createLayerSwitches({
    state: ctx.state,
    // Read through a function so that the text follows the current language texts.
    rightFixText: () => ctx.texts().mapText.rightFixText,
    map: ctx.map,
    ajax: common.ajaxGetData,
    getls: common.getls,
    setls: common.setls,
  });
}
