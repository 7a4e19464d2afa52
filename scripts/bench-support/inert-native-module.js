// A package that needs the phone's native side, as the Hermes benchmark's bundle sees it.
module.exports = require('./native-stand-ins').inert();
