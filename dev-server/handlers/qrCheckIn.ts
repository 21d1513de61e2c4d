import { ok, requireField, textValue, type Operation } from '../types';

// A class's QR code holds this prefix and the dated class's id; any other text is a code the server does not know.
export const QR_PREFIX = 'DVZ-CLASS-';

export const qrCheckInOperations: Record<string, Operation> = {
  scanClassInsance: {
    auth: true,
    handler: (ctx, body) => {
      const code = textValue(requireField(body, 'qrCode'), 'qrCode');
      const id = code.startsWith(QR_PREFIX) ? Number(code.slice(QR_PREFIX.length)) : NaN;
      const place = Number.isInteger(id) ? ctx.db.studentClassInstances.find((r) => r.classInstanceId === id) : undefined;
      if (!place) return ok({});
      return ok({
        id: place.classInstanceId,
        name: place.name,
        date: place.date,
        startTime: place.startTime,
        endTime: place.endTime,
        room: place.room,
        branch: place.branch,
        branchId: place.branchId,
        classTypeId: place.classTypeId,
        status: place.status === 'CANCELLED' ? 'CANCELLED' : 'ACTIVE',
      });
    },
  },
};
