// The locale manager lives with the rest of the app's locale handling, below every layer that
// shows text; this module is its name among the app services.
export * from '../common/intl/locale-manager';
