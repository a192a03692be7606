// Local notifications of the native bridge, reduced to what the azan alarms and the payment
// notice need. Callers decide which failures matter; nothing here swallows errors. The plug-in
// (and the bridge library under it) is fetched on the first call, so a browser that only
// imports this module never loads it.
import type { LocalNotificationSchema } from '@capacitor/local-notifications';
import { loadOnce } from './platform';

const loadPlugin = loadOnce(() => import('@capacitor/local-notifications'));

export type DisplayPermission = 'granted' | 'denied' | 'prompt';

export interface PlannedNotification {
	id: number;
	title: string;
	body: string;
	at: Date;
	/** Allowed to fire while the device is idle. */
	whileIdle?: boolean;
	exact: boolean;
}

// "prompt-with-rationale" is still undecided: the member has not said no for good.
function displayState(state: string): DisplayPermission {
	if (state === 'granted' || state === 'denied') return state;
	return 'prompt';
}

export async function checkDisplayPermission(): Promise<DisplayPermission> {
	const { LocalNotifications } = await loadPlugin();
	return displayState((await LocalNotifications.checkPermissions()).display);
}

export async function requestDisplayPermission(): Promise<DisplayPermission> {
	const { LocalNotifications } = await loadPlugin();
	return displayState((await LocalNotifications.requestPermissions()).display);
}

/** Whether the device lets the app ring exact alarms (Android 12+ asks for it). */
export async function exactAlarmsAllowed(): Promise<boolean> {
	const { LocalNotifications } = await loadPlugin();
	return (await LocalNotifications.checkExactNotificationSetting()).exact_alarm === 'granted';
}

export async function pendingNotificationIds(): Promise<number[]> {
	const { LocalNotifications } = await loadPlugin();
	const { notifications } = await LocalNotifications.getPending();
	return notifications.map((n) => Number(n.id));
}

export async function cancelNotifications(ids: number[]): Promise<void> {
	if (!ids.length) return;
	const { LocalNotifications } = await loadPlugin();
	await LocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) });
}

/** Schedules the whole list in one bridge call. */
export async function scheduleNotifications(list: PlannedNotification[]): Promise<void> {
	if (!list.length) return;
	const notifications: LocalNotificationSchema[] = list.map((n) => ({
		id: n.id,
		title: n.title,
		body: n.body,
		schedule: { at: n.at, allowWhileIdle: n.whileIdle === true },
		isExactNotification: n.exact
	}));
	const { LocalNotifications } = await loadPlugin();
	await LocalNotifications.schedule({ notifications });
}
