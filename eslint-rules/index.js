/** The project's own lint rules, loaded by eslint.config.js as the plugin "local". */
module.exports = {
  meta: { name: 'local' },
  rules: {
    layers: require('./layers'),
    'no-colour-literal': require('./no-colour-literal'),
    'no-inline-fixed-text': require('./no-inline-fixed-text'),
    'no-view-imports': require('./no-view-imports'),
    'texts-in-observer': require('./texts-in-observer'),
  },
};
