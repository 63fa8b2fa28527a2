// Stands in for the image library's hook into an app-metrics service the app does not have (see
// metro.config.js): without that service the hook does nothing but still ships its code.
function initObserveIntegrationIfNeeded() {}

module.exports = { __esModule: true, initObserveIntegrationIfNeeded };
