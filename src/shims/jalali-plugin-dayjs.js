// The date picker registers a Persian-calendar plugin for dayjs; the app shows the Gregorian calendar
// only, so this stand-in keeps the plugin's two entry points and its code stays out of the bundle:
// choosing a calendar changes nothing, and a date stays as it is.
export default function gregorianOnly(_option, Dayjs, dayjs) {
  Dayjs.prototype.calendar = function calendar() {
    return this;
  };
  dayjs.calendar = function calendar() {
    return dayjs;
  };
}
