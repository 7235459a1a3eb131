import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Context } from '../context';
import { safeEqual } from '../security';
import { type Fields, JSON_ONLY, bodyOf, rupees } from '../validate';
import { closeDeletionRequest, openDeletionRequests } from './account-deletion';
import {
  OPERATOR_MESSAGES,
  deskPage,
  devicesOf,
  openDeskScope,
  pendingRequests,
  resetToDemoData,
  sendNotification,
  sentNotice,
  settleWalletRequest,
  settleWebsiteRequest,
} from './operator-desk';

// The operator's JSON API (used by the browser tests): every request carries the operator key in
// the x-operator-key header; it has no cookie and no page of its own.

/** The `?phoneNumber=` filter of a listing, or null for everyone. */
const phoneFilterOf = (request: FastifyRequest): string | null => {
  const query = request.query as Fields;
  return typeof query.phoneNumber === 'string' && query.phoneNumber ? query.phoneNumber : null;
};

export async function operatorApiRoutes(app: FastifyInstance, ctx: Context): Promise<void> {
  await openDeskScope(app, { forms: false });

  app.addHook('onRequest', async (request, reply) => {
    const header = request.headers['x-operator-key'];
    if (typeof header !== 'string' || !safeEqual(header, ctx.operatorKey)) {
      reply.code(401).send({ success: false, message: OPERATOR_MESSAGES.keyRequired });
      return reply;
    }
    // JSON only: a form or text body (what a page can post without asking) is not read at all
    const type = request.headers['content-type'];
    if (type !== undefined && !/^application\/json\s*(;|$)/i.test(type)) {
      reply.code(415).send({ success: false, message: JSON_ONLY });
      return reply;
    }
  });

  app.get('/operator/api/otps', async (request) => {
    const phoneNumber = phoneFilterOf(request);
    return {
      success: true,
      data: ctx.recentOtps.filter((otp) => !phoneNumber || otp.phoneNumber === phoneNumber),
    };
  });

  // `?page=` pages both lists (DESK_PAGE_SIZE rows each)
  app.get('/operator/api/pending', async (request) => {
    const page = deskPage((request.query as Fields).page);
    return { success: true, data: pendingRequests(ctx, { wallet: page, website: page }) };
  });

  app.post('/operator/api/wallet-transactions/:id/:decision', async (request) => {
    const { transaction, notice } = settleWalletRequest(ctx, request);
    return settledAnswer(notice, transaction);
  });

  app.post('/operator/api/website-transactions/:id/:decision', async (request) => {
    const { transaction, notice } = settleWebsiteRequest(ctx, request);
    return settledAnswer(notice, transaction, {
      websiteTransactionId: transaction.website_transaction_id,
    });
  });

  app.post('/operator/api/notifications', async (request) => {
    const sent = sendNotification(ctx, bodyOf(request.body));
    return { success: true, message: sentNotice(sent), data: { sent } };
  });

  // all devices of one user, or `?page=` of everyone's (DESK_PAGE_SIZE a page)
  app.get('/operator/api/devices', async (request) => ({
    success: true,
    data: devicesOf(ctx, phoneFilterOf(request), deskPage((request.query as Fields).page)),
  }));

  app.get('/operator/api/account-deletions', async () => ({
    success: true,
    data: openDeletionRequests(ctx),
  }));

  app.post('/operator/api/account-deletions/:id/close', async (request) => ({
    success: true,
    message: closeDeletionRequest(ctx, (request.params as { id: string }).id),
  }));

  app.post('/operator/api/reset', async () => {
    resetToDemoData(ctx);
    return { success: true, message: 'Database reset to the demo data' };
  });
}

/** The answer to a settled request: its id, its new status and the balance after it. */
function settledAnswer(
  notice: string,
  transaction: { id: string; status: string; balance_after: number | null },
  extra: Record<string, unknown> = {},
) {
  return {
    success: true,
    message: notice,
    data: {
      id: transaction.id,
      status: transaction.status,
      balanceAfter: rupees(transaction.balance_after ?? 0),
      ...extra,
    },
  };
}
