// A farmer, a pilot and an administrator with one booking, its summary and the pick lists, for the
// spraying repositories against the stand-in.
export const sprayingSeed: Record<string, unknown[]> = {
  users: [
    { id: 'u-farmer', name: 'Nguyễn Văn Nông', phone: '0901000001', role: 'FARMER', canOrderSpray: true },
    { id: 'u-pilot', name: 'Lê Văn Phi', phone: '0901000002', role: 'PILOT', stationId: 'st-ct' },
    { id: 'u-admin', name: 'Trần Quản Lý', phone: '0901000003', role: 'ADMIN' },
  ],
  sessions: [
    { id: 's1', token: 'token-farmer', userId: 'u-farmer' },
    { id: 's2', token: 'token-pilot', userId: 'u-pilot' },
    { id: 's3', token: 'token-admin', userId: 'u-admin' },
  ],
  stations: [{ id: 'st-ct', name: 'Trạm Châu Thành', sign: 'CT' }],
  plants: [{ id: 'pl-lua', name: 'Lúa' }],
  plant_types: [{ id: 'pt-om5451', name: 'OM 5451', plantId: 'pl-lua' }],
  fields: [{ id: 'f1', name: 'Ruộng sau nhà', userId: 'u-farmer', plantId: 'pl-lua', area: 12000, fieldLocation: 'Ấp Hòa Long', fieldPoints: [{ lat: 10.4, lng: 105.3 }] }],
  medicines: [
    { id: 'm1', code: 'TRU-01', name: 'Anvil 5SC' },
    { id: 'm2', code: 'TRU-02', name: 'Tilt Super 300EC' },
  ],
  drones: [{ id: 'd1', name: 'T40-01', userId: 'u-pilot', stationId: 'st-ct' }],
  stores: [
    { id: 'sto1', name: 'Đại lý Hai Lúa', phone: '0296000111' },
    { id: 'sto2', name: 'Cửa hàng Ba Nhất', phone: '0296000222' },
  ],
  service_providers: [{ id: 'sp1', name: 'HTX Dịch vụ Nông nghiệp An Bình' }],
  spray_orders: [
    { id: 'o-assigned', orderCode: 'DH-000001', status: 'ASSIGNED', userId: 'u-farmer', customerName: 'Nguyễn Văn Nông', phone: '0901000001', fieldId: 'f1', pilotIds: ['u-pilot'], droneId: 'd1', medicineIds: ['m1'], intendedDate: '2024-05-06T23:00:00.000Z', createdAt: '2024-05-01T00:00:00.000Z' },
  ],
  medicine_scans: [{ id: 'ms1', creatorId: 'u-pilot', imgUrls: ['http://127.0.0.1:4010/kelvaro/medicine-scan-photos/1714950000000.jpg'], amount: 250, unit: 'ml', medicineIds: ['m1'], medicineEvaluationIds: ['ev1'], cost: 120000, storeId: 'sto1' }],
  compounds: [{ id: 'c1', creatorId: 'u-pilot', amountOfWater: 20, unitOfWater: 'lít', medicineScanIds: ['ms1'] }],
  images: [{ id: 'img1', creatorId: 'u-pilot', type: 'CHECKIN', imgUrls: ['http://127.0.0.1:4010/kelvaro/checkinout-photos/1714950000000.jpg'], location: { type: 'Point', coordinates: [105.3, 10.4] } }],
  spray_summaries: [
    { id: 's-done', sprayOrderId: 'o-assigned', pilotUserId: 'u-pilot', sprayArea: 12, fieldArea: '12.5', receivedCash: 1500000, isConfirmPayment: false, paymentStatus: 'CASH', spraySummaryStatus: 'COMPLETE', imageId: ['img1'], compoundIds: ['c1'], startAt: '2024-05-06T23:30:00.000Z', endAt: '2024-05-07T01:00:00.000Z' },
    { id: 's-other', sprayOrderId: 'o-none', pilotUserId: 'u-pilot', receivedCash: '250000.5', paymentStatus: 'TRANSFER', spraySummaryStatus: 'DRAFT' },
  ],
};
