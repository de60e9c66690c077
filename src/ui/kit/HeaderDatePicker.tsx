/*
 * Keeps two days apart: the confirmed one, which names the trigger, and a draft that lives while
 * the sheet is open. Pressing the trigger seeds the draft, the calendar replaces it on each press,
 * and only OK copies it to the confirmed day and tells the caller. Cancel and the system's own
 * close request just hide the sheet.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDefaultStyles } from 'react-native-ui-datepicker';

import { DayCalendar } from './DayCalendar';

/**
 * Local time and no leading zero: 5 March 2027 reads "5 Mar 2027".
 */
export function formatChosenDay(d: Date): string {
  return dayjs(d).format('D MMM YYYY');
}

/**
 * The header's day chooser: "Today" until a day is confirmed, then that day.
 * Days after `maxDate` cannot be chosen; Cancel changes nothing.
 */
export function HeaderDatePicker({
  setDate,
  maxDate,
  initial = null,
}: {
  /**
   * Called on each OK, even when the day is the one already confirmed.
   */
  setDate?: (d: Date) => void;
  /**
   * Also the day the sheet opens on while none is confirmed. OK without a press then hands back
   * this very Date, its time of day included.
   */
  maxDate?: Date;
  /** A day confirmed before a reload, read back from the address. */
  initial?: Date | null;
}) {
  // `initial` counts on the first render only; a later change of the prop does not move the
  // confirmed day.
  const [chosen, setChosen] = useState<Date | null>(initial);
  const [open, setOpen] = useState(false);
  // Null until the first opening, which keeps the calendar undrawn. Cancel leaves the old draft
  // here, harmlessly, because `start` overwrites it.
  const [draft, setDraft] = useState<Date | null>(null);
  const calendarStyles = useDefaultStyles();

  // Seeded anew on each opening: with the 10th confirmed, pressing the 3rd and then Cancel, the
  // next opening shows the 10th again.
  const start = () => {
    setDraft(chosen ?? maxDate ?? new Date());
    setOpen(true);
  };
  const confirm = () => {
    setOpen(false);
    // Without a draft the sheet still closes, but nothing is confirmed and the caller hears
    // nothing.
    if (!draft) return;
    setChosen(draft);
    setDate?.(draft);
  };

  const label = chosen ? formatChosenDay(chosen) : 'Today';
  return (
    <>
      <Pressable
        onPress={start}
        accessibilityRole="button"
        accessibilityLabel={`Choose the day, now ${label}`}
        style={styles.trigger}
        testID="header-date-picker"
      >
        <Text style={styles.triggerText}>{label}</Text>
      </Pressable>
      <Modal
        transparent
        visible={open}
        animationType="fade"
        onRequestClose={() => setOpen(false)}
        // The web draws the sheet as a dialog: it needs a name.
        {...{ 'aria-label': 'Choose a day' }}
      >
        <View style={styles.backdrop}>
          <View style={styles.sheet} testID="date-picker-sheet">
            {draft ? (
              <DayCalendar
                day={draft}
                maxDate={maxDate}
                onDay={setDraft}
                styles={{
                  ...calendarStyles,
                  selected: { backgroundColor: '#0566f5' },
                  selected_label: { color: '#fff' },
                }}
              />
            ) : null}
            <View style={styles.actions}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Cancel"
                onPress={() => setOpen(false)}
                style={styles.action}
              >
                <Text style={styles.actionText}>Cancel</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="OK"
                onPress={confirm}
                style={styles.action}
              >
                <Text style={styles.actionText}>OK</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * The sheet fills the width inside the backdrop's padding up to 380: a 360 wide window leaves it
 * 320, a wider one centres it at 380.
 */
const styles = StyleSheet.create({
  trigger: { paddingHorizontal: 8, paddingVertical: 6, marginRight: 4 },
  triggerText: { color: '#fff', fontSize: 15, fontWeight: '600' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', justifyContent: 'center', padding: 20 },
  sheet: {
    backgroundColor: '#fff',
    borderRadius: 10,
    padding: 12,
    maxWidth: 380,
    width: '100%',
    alignSelf: 'center',
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  action: { paddingVertical: 10, paddingHorizontal: 16 },
  actionText: { color: '#0566f5', fontSize: 15, fontWeight: '600' },
});
