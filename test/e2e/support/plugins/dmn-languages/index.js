// Test plug-in: decision tables offer the expression languages FEEL and JUEL.
module.exports = { name: "dmn-languages", script: "client.js" };
