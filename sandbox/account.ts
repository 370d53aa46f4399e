import { registerRoutes } from './routes';
import { NOT_LOGGED_IN, ok, sessionUser } from './envelope';

registerRoutes((app, state) => {
  app.get('/qivren/user/getUserInfo', (c) => {
    const user = sessionUser(c, state);
    if (!user) return c.json({ ...NOT_LOGGED_IN, data: null });
    return ok(c, {
      bodyId: user.bodyId ?? null,
      bodyResetTimes: 0,
      defaultBodyType: 0,
      downloadPurchasePop: 0,
      havePhone: user.havePhone ?? true,
      hdPurchasePop: 0,
      isInvite: user.isInvite ?? null,
      phone: user.phone,
      progress: user.progress ?? 0,
      singleBodyNum: user.singleBodyNum ?? 0,
      uid: user.uid,
      coin: user.coin,
    });
  });

  app.get('/qivren/config/app', (c) => ok(c, { invitationCodeShow: 1 }));
});
