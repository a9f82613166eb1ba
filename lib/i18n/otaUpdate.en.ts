// The restart banner's texts in English. The French document has the same keys.
const en = {
  otaUpdate: {
    ready: 'A new version of DaruzUviz is ready',
    body: 'Restart to use it. Nothing you were doing is lost.',
    restart: 'Restart now',
    later: 'Later',
  },
};

export default en;
