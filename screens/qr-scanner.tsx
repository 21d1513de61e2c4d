/*
 * Checks a student in to a class by scanning the class's QR code. The body is chosen from the
 * camera permission, the scanned class and the success flag, and moves from the permission request
 * to the camera, then to the class card with its student tiles, then to a tick, and after a short
 * pause back to the camera. A scan is sent to the server, which answers with the class; the
 * check-in then sends that class's id with the chosen student's. State flags and a ref together
 * keep one code from being sent again while it is being handled.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { webPressed } from '@/platform/webAria';
import { CardView } from '@/components/CardView';
import { BackHeaderBar } from '@/components/BackHeaderBar';
import { ExtraColor } from '@/components/extraColors';
import { FontFamily } from '@/components/fonts';
import { Icon } from '@/components/Icon';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { SButton } from '@/components/SButton';
import { SchoolColor } from '@/components/SchoolColor';
import { StudentAvatar } from '@/components/StudentAvatar';
import { Toast } from '@/components/Toast';
import { useI18n } from '@/i18n';
import { QRCameraView, useQRCameraPermission } from '@/platform/qrScanner';
import { customerApi } from '@/services/api';
import { useProfileStore, type StudentProfile } from '@/stores';
import { formatDateShow } from '@/utils/date';
import { isObjectEmpty } from '@/utils/money';
import {
  canSendCheckIn,
  choiceAfterScan,
  chosenIdOf,
  classTimeText,
  studentTileName,
  type ScannedClass,
} from '@/utils/qrCheckIn';

/**
 * How long the tick stays before the camera returns: 2000 ms is 2 seconds.
 */
const SUCCESS_PAUSE_MS = 2000;
/**
 * Shared by the dimmed frame and the busy mask, so both cover the whole camera box. "as const"
 * keeps 'absolute' a literal type, which the style types ask for.
 */
const FILL = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

export default function QRScannerScreen() {
  const { t } = useI18n();
  const insets = useSafeAreaInsets();
  const students = useProfileStore((s) => s.students);
  const [permission, requestPermission] = useQRCameraPermission();
  // Goes true when a code is accepted and stays so after a good scan until resetScan. A failed or
  // empty answer sets it back at once, so that the camera reads again.
  const [scanned, setScanned] = useState(false);
  const [busy, setBusy] = useState(false);
  const [scannedClass, setScannedClass] = useState<ScannedClass | null>(null);
  // The students offered as tiles. The list from the last scan is handed back to choiceAfterScan
  // at the next one.
  const [choices, setChoices] = useState<StudentProfile[]>([]);
  // Null means that nobody is chosen, and it keeps the check-in button off.
  const [chosenId, setChosenId] = useState<string | number | null>(null);
  const [succeeded, setSucceeded] = useState(false);
  // The camera may report again before the state above is drawn: the ref stops a second request at once.
  const scanning = useRef(false);
  // Read by the timer after a check-in, which may fire when the screen is already gone.
  const mounted = useRef(true);

  useEffect(() => {
    // Set here as well as in useRef, because React's Strict Mode runs the cleanup and then the
    // effect again in development; without this line the ref would stay false after that.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // Asks only while there is no permission object yet. A refusal is an object whose granted is
    // false, so it does not ask again from here; the button in the body does that.
    if (!permission) requestPermission();
  }, [permission, requestPermission]);

  const handleBarCodeScanned = useCallback(
    async (text: string) => {
      // The two state flags are those of the render this callback was made in, and busy is also
      // true during a check-in. The ref is current at once, even between renders.
      if (scanned || busy || scanning.current) return;
      scanning.current = true;
      setScanned(true);
      setBusy(true);
      try {
        const { data } = await customerApi.scanClassInsance({ qrCode: text });
        // An empty answer counts as an invalid code and not as an error: a message is shown and
        // scanning goes on.
        if (!isObjectEmpty(data)) {
          setScannedClass(data);
          const next = choiceAfterScan(students, choices);
          setChoices(next.list);
          // With exactly one student in the store the scan also makes the choice, so the button is
          // ready at once. With two or more, chosenId stays null until a tile is pressed.
          if (students.length === 1) setChosenId(next.chosenId);
        } else {
          Toast.show('Invalid QR code', Toast.LONG);
          setScanned(false);
        }
      } catch (error) {
        console.error('Failed to scan QR code:', error);
        Toast.show('Failed to scan QR code. Please try again.', Toast.LONG);
        setScanned(false);
      } finally {
        // Let go on success too; from then on it is the scanned state that turns further reads
        // away.
        scanning.current = false;
        setBusy(false);
      }
    },
    [scanned, busy, students, choices],
  );

  // Brings the body back to the camera, both from the timer and from the link under the check-in
  // button. It leaves choices as they are, for the next scan to work from. The state setters never
  // change, so the empty dependency list is enough.
  const resetScan = useCallback(() => {
    setScanned(false);
    setScannedClass(null);
    setChosenId(null);
    setSucceeded(false);
  }, []);

  const handleCheckIn = useCallback(async () => {
    // Tested again here although the button is off without a choice, since a check-in needs the
    // class as well as the student.
    if (!canSendCheckIn(chosenId, scannedClass)) {
      Toast.show('Please select a student', Toast.LONG);
      return;
    }
    setBusy(true);
    try {
      const { data } = await customerApi.checkIn({ classInstanceId: scannedClass?.id, studentId: chosenId });
      if (!isObjectEmpty(data)) {
        // The scanned class stays set for now; this flag alone turns the body from the class card
        // to the tick.
        setSucceeded(true);
        Toast.show('Check-in successful', Toast.SHORT);
        setTimeout(() => {
          // The timer is not cancelled when the screen closes, so it looks at the ref before
          // touching state.
          if (mounted.current) resetScan();
        }, SUCCESS_PAUSE_MS);
      }
    } catch (error) {
      console.error('Failed to check in:', error);
      Toast.show('Failed to check in. Please try again.', Toast.LONG);
    } finally {
      setBusy(false);
    }
  }, [chosenId, scannedClass, resetScan]);

  const header = (
    <BackHeaderBar
      title={t('scanQRcodeCheckInClass.title')}
    />
  );

  // The order of the tests matters. A missing permission must be caught before granted is read
  // from it. After a check-in the class is still set, so its branch also asks for !succeeded;
  // otherwise the tick would never show. Once resetScan clears both, the last branch draws the
  // camera.
  let body;
  if (!permission) {
    body = (
      <View style={styles.centre}>
        <Text style={styles.text}>Requesting camera permission...</Text>
      </View>
    );
  } else if (!permission.granted) {
    body = (
      <View style={styles.centre}>
        <Text style={[styles.text, styles.permissionText]}>Camera permission is required to scan QR codes</Text>
        <SButton full title="Grant Permission" onPress={() => requestPermission()} />
      </View>
    );
  } else if (scannedClass && !succeeded) {
    // May come out empty, in which case the clock line keeps its icon but has no text. The list's
    // bottom padding is the larger of the inset and 20: an inset of 34 gives 34, an inset of 0
    // gives 20.
    const time = classTimeText(scannedClass.startTime, scannedClass.endTime);
    body = (
      <ScrollView contentContainerStyle={[styles.classView, { paddingBottom: Math.max(insets.bottom, 20) }]}>
        <CardView style={styles.card}>
          <Text style={styles.className}>{scannedClass.name || 'Class'}</Text>
          <View style={styles.line}>
            <Icon name="icon-calendar" size={18} color={SchoolColor.FONT_COLOR} />
            <Text style={styles.lineText}>{formatDateShow(scannedClass.date)}</Text>
          </View>
          <View style={styles.line}>
            <Icon name="icon-clock" size={18} color={SchoolColor.FONT_COLOR} />
            {time ? <Text style={styles.lineText}>{time}</Text> : null}
          </View>
          {scannedClass.branch ? (
            <View style={styles.line}>
              <Icon name="icon-branch" size={18} color={SchoolColor.FONT_COLOR} />
              <Text style={styles.lineText}>{scannedClass.branch}</Text>
            </View>
          ) : null}
          {scannedClass.room ? (
            <View style={styles.line}>
              <Icon name="icon-room" size={18} color={SchoolColor.FONT_COLOR} />
              <Text style={styles.lineText}>{scannedClass.room}</Text>
            </View>
          ) : null}
        </CardView>
        {choices.length > 0 ? (
          <CardView style={styles.card}>
            <Text style={styles.cardTitle}>{t('scanQRcodeCheckInClass.tip.selectStudent')}</Text>
            <ScrollView horizontal showsHorizontalScrollIndicator={false}>
              {choices.map((student) => {
                // Strict equality, so the id stored by chosenIdOf must keep the type of
                // student.id: 7 and "7" would not match, and the tile would not look chosen.
                const chosen = student.id === chosenId;
                return (
                  <TouchableOpacity
                    key={String(student.id)}
                    style={[styles.tile, chosen && styles.tileChosen]}
                    onPress={() => setChosenId(chosenIdOf(student))}
                    accessibilityRole="button"
                    accessibilityState={{ selected: chosen }}
                    {...webPressed(chosen)}
                  >
                    <StudentAvatar avatar={student.avatarThumb} firstName={student.firstName} lastName={student.lastName} />
                    <Text style={styles.tileName} numberOfLines={1}>
                      {studentTileName(student)}
                    </Text>
                  </TouchableOpacity>
                );
              })}
            </ScrollView>
          </CardView>
        ) : null}
        <View style={styles.actions}>
          <SButton
            full
            title={t('scanQRcodeCheckInClass.button.checkedIn')}
            disabled={chosenId === null || busy}
            onPress={handleCheckIn}
          />
          <TouchableOpacity onPress={resetScan} accessibilityRole="button">
            <Text style={styles.again}>Scan Another QR Code</Text>
          </TouchableOpacity>
        </View>
      </ScrollView>
    );
  } else if (succeeded) {
    // Has no button of its own; the timer started in handleCheckIn ends this view.
    body = (
      <View style={styles.centre}>
        <Icon name="icon-tick" size={70} color={SchoolColor.CHECKBOX_GREEN} />
        <Text style={styles.text}>{t('scanQRcodeCheckInClass.button.checkedIn')}</Text>
      </View>
    );
  } else {
    // The camera is inactive while a code is being handled. The white square is only a drawn
    // guide, as no scan area is passed to QRCameraView, and pointerEvents "none" lets touches
    // through the overlay. The busy mask comes last so that it lies on top of both.
    body = (
      <View style={styles.cameraBox}>
        <QRCameraView style={StyleSheet.absoluteFill} active={!scanned && !busy} onScanned={handleBarCodeScanned} />
        <View style={styles.overlay} pointerEvents="none">
          <View style={styles.square} testID="scan-square" />
          <Text style={styles.scanArea}>{t('scanQRcodeCheckInClass.tip.scanArea')}</Text>
        </View>
        {busy ? (
          <View style={styles.busy}>
            <LoadingIndicator size="large" color="white" />
          </View>
        ) : null}
      </View>
    );
  }

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      {header}
      {body}
    </View>
  );
}

/**
 * Each tile has a transparent border of 2 from the start, so choosing one only changes its
 * colours; a border added on choosing would shift the picture and name inside.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SchoolColor.BG_GRAY },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  text: { fontFamily: FontFamily.regular, fontSize: 16, color: SchoolColor.FONT_COLOR, textAlign: 'center', marginTop: 10 },
  permissionText: { marginBottom: 20 },
  classView: { padding: 16 },
  card: { padding: 16, marginBottom: 16, backgroundColor: 'white' },
  className: { fontFamily: FontFamily.title, fontSize: 18, color: SchoolColor.MAIN_BLUE, marginBottom: 10 },
  cardTitle: { fontFamily: FontFamily.bold, fontSize: 14, color: SchoolColor.FONT_COLOR, marginBottom: 12 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  lineText: { fontFamily: FontFamily.regular, fontSize: 14, color: SchoolColor.FONT_COLOR, marginLeft: 8 },
  tile: { alignItems: 'center', padding: 8, marginRight: 10, borderRadius: 8, borderWidth: 2, borderColor: 'transparent', width: 90 },
  tileChosen: { borderColor: SchoolColor.MAIN_BLUE, backgroundColor: ExtraColor.chosenTile },
  tileName: { fontFamily: FontFamily.regular, fontSize: 12, color: SchoolColor.FONT_COLOR, marginTop: 6 },
  actions: { alignItems: 'center' },
  again: { fontFamily: FontFamily.bold, fontSize: 14, color: SchoolColor.MAIN_BLUE, marginTop: 16 },
  cameraBox: { flex: 1 },
  overlay: { ...FILL, backgroundColor: ExtraColor.dimmedMask, alignItems: 'center', justifyContent: 'center' },
  square: { width: 250, height: 250, borderWidth: 2, borderColor: 'white', borderRadius: 12 },
  scanArea: { color: 'white', fontFamily: FontFamily.bold, fontSize: 14, marginTop: 16 },
  busy: { ...FILL, backgroundColor: ExtraColor.dimmedMask, alignItems: 'center', justifyContent: 'center' },
});
