// Test plug-in: the 8-line tab types "cloud-bpmn" and "cloud-dmn", which no built-in type has.
module.exports = { name: "cloud-tabs", script: "client.js" };
