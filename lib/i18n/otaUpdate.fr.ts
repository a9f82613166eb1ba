/*
 * Translates the restart banner into French, taking its required shape from the English document.
 */
import type en from './otaUpdate.en';

/**
 * Typing this as typeof en makes the compiler reject a missing or extra key. The English values
 * have the type string, not their exact text, so translated wording is accepted.
 */
const fr: typeof en = {
  otaUpdate: {
    ready: 'Une nouvelle version de DaruzUviz est prête',
    body: 'Redémarrez pour l’utiliser. Rien de ce que vous faisiez n’est perdu.',
    restart: 'Redémarrer',
    later: 'Plus tard',
  },
};

export default fr;
