/*
 * Flattens the three groups of an order into one array of tagged rows and lets a FlatList draw
 * them, so that the whole order scrolls as one. The groups and the actions both come from the
 * order object. Rows call those actions, the order changes, and the array is built again from the
 * new groups. Nothing about the order is kept here.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { CardView } from '@/components/CardView';
import { useI18n } from '@/i18n';
import type { ClassInstance } from '@/utils/cart';
import type { PackagedBooking } from '@/utils/packages';
import { ClassRow, PackageBlock, PackagedBookingRow, SectionLabel, type ClassForm } from './OrderRows';
import type { Order } from './useOrder';

/**
 * The kind decides which fields a row has and how renderItem draws it. A package row carries its
 * position instead of the package, because removal works by position too.
 */
type ListItem =
  | { kind: 'label'; key: string; title: string }
  | { kind: 'package'; key: string; position: number }
  | { kind: 'lesson'; key: string; instance: ClassInstance }
  | { kind: 'booking'; key: string; booking: PackagedBooking };

/** The order as one list: the packages with what they cover, the lessons paid one by one, the packaged bookings. */
export function OrderList({ order }: { order: Order }) {
  const { t } = useI18n();
  const { packages, nonPackageClasses, bookings } = order;
  const items = useMemo(() => {
    const list: ListItem[] = [];
    // A group without entries adds no label either. Two packages, one lesson and no bookings give
    // five rows: label, package-0, package-1, label, lesson.
    if (packages.length > 0) {
      // Titles are stored as translation keys and translated while drawing, so the memo does not
      // have to depend on the language.
      list.push({ kind: 'label', key: 'label-packages', title: 'classPayment.tip.packages' });
      packages.forEach((_pkg, position) => list.push({ kind: 'package', key: `package-${position}`, position }));
    }
    if (nonPackageClasses.length > 0) {
      list.push({ kind: 'label', key: 'label-lessons', title: 'classPayment.tip.lessons' });
      // The index keeps keys distinct when an id repeats or is missing: two lessons with id 7
      // become lesson-7-0 and lesson-7-1.
      nonPackageClasses.forEach((instance, index) =>
        list.push({ kind: 'lesson', key: `lesson-${String(instance.id)}-${index}`, instance }),
      );
    }
    if (bookings.length > 0) {
      list.push({ kind: 'label', key: 'label-bookings', title: 'ClassBookMakeView.tip.packagedClass' });
      bookings.forEach((booking, index) =>
        list.push({ kind: 'booking', key: `booking-${String(booking.id)}-${index}`, booking }),
      );
    }
    // The memo compares the three arrays by reference, so a change to the order must bring a new
    // array; a push into the old one would not show.
    return list;
  }, [packages, nonPackageClasses, bookings]);

  const { moveInPackage, moveOutPackage, deleteClass, removePackage, canBePackage } = order;
  const onDelete = useCallback((instance: ClassInstance, form: ClassForm) => deleteClass(instance, form), [deleteClass]);

  // Being a new function on each render, it makes the FlatList draw its rows again even when items
  // is the same array. That keeps the answers of canBePackage current.
  const renderItem = ({ item }: { item: ListItem }) => {
    switch (item.kind) {
      case 'label':
        return <SectionLabel title={t(item.title)} />;
      case 'package':
        // The position is valid because items is rebuilt whenever packages changes, so both come
        // from the same render.
        return (
          <PackageBlock
            pkg={packages[item.position]}
            position={item.position}
            onRemove={removePackage}
            onMoveIn={moveInPackage}
            onMoveOut={moveOutPackage}
            onDelete={onDelete}
          />
        );
      case 'lesson':
        return (
          <CardView style={styles.lessonCard}>
            <ClassRow
              instance={item.instance}
              form="notUsePackage"
              canBePackage={canBePackage(item.instance)}
              onMoveIn={moveInPackage}
              onMoveOut={moveOutPackage}
              onDelete={onDelete}
            />
          </CardView>
        );
      case 'booking':
        return <PackagedBookingRow booking={item.booking} />;
    }
  };

  return (
    <FlatList
      data={items}
      keyExtractor={(item) => item.key}
      renderItem={renderItem}
      contentContainerStyle={styles.list}
      testID="payment-make-list"
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 16 },
  lessonCard: { marginHorizontal: 12, marginBottom: 10, paddingHorizontal: 12, paddingVertical: 4 },
});
