/*
 * Draws the tab frame and keeps it in step with the login, the unread count and push messages. The
 * constructor reads the session first and then subscribes to the services' streams; their handlers
 * write signals or call back into the services, and each subscription ends with the frame. Most
 * reactions depend on hasUser, which is true only for a session that requires a login, so a
 * session change has to update it before anything else acts.
 */
import { Component, DestroyRef, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBadge } from '../../ionic/components/badge';
import { IonFab } from '../../ionic/components/fab';
import { IonFabButton } from '../../ionic/components/fab-button';
import { IonIcon } from '../../ionic/components/icon';
import { IonTabBar } from '../../ionic/components/tab-bar';
import { IonTabButton } from '../../ionic/components/tab-button';
import { IonTabs } from '../../ionic/tabs';
import { Platform } from '@ionic/angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { SocketService } from '../../core/signalling/socket.service';
import { AppointmentService } from '../../core/appointments/appointment.service';
import { AuthService } from '../../core/auth/auth.service';
import { UserSession } from '../../core/auth/user-session';
import { NotificationService } from '../../core/notifications/notification.service';
import { FcmService } from '../../core/push/fcm.service';
import { addAppGlyphs } from '../../ui/glyphs';
import { addTabIcons } from './tab-icons';
import { drawnInTurn, Turn } from '../../core/startup/in-turn';
import { log } from '../../core/log/log';

/** The tab frame: the tab bar with its centre button, around the six tab screens. */
@Component({
  selector: 'app-members',
  imports: [
    TranslatePipe,
    IonTabs,
    IonTabBar,
    IonTabButton,
    IonIcon,
    IonBadge,
    IonFab,
    IonFabButton,
  ],
  templateUrl: './members.page.html',
  styleUrl: './members.page.scss',
})
export class MembersPage {
  private readonly authService = inject(AuthService);
  private readonly socketService = inject(SocketService);
  private readonly notificationService = inject(NotificationService);
  private readonly appointmentService = inject(AppointmentService);
  private readonly fcmService = inject(FcmService);
  private readonly destroyRef = inject(DestroyRef);

  readonly tabsRef = viewChild(IonTabs);

  readonly isIos: boolean;
  /**
   * A plain field, so replacing it notifies nothing by itself; hasUser is the signal that tells
   * the template about a login or logout.
   */
  session: UserSession;
  readonly hasUser = signal(false);
  readonly uncheckedNotifications = signal(0);
  readonly hasNotifications = signal(false);
  readonly totalNot = signal(0);
  readonly hasTotalNot = signal(false);
  readonly showNotificationCam = signal(false);
  private tabs: IonTabs | null = null;
  /** The tab bar is made and drawn after the first tab's page. */
  readonly barDrawn = drawnInTurn(Turn.TabBar);
  /** Its centre button, after it. */
  readonly centreDrawn = drawnInTurn(Turn.CentreButton);
  /** The tab shown, for a tab bar made after the first tab was entered. */
  readonly selectedTab = signal<string | undefined>(undefined);

  constructor() {
    addAppGlyphs();
    addTabIcons();
    this.isIos = inject(Platform).is('ios');
    // Session and hasUser are set before the subscriptions below, because a stream that replays
    // its value runs its handler at once. A push tapped before the frame existed would otherwise
    // be ignored as if there were no user.
    this.session = this.authService.getActiveUser();
    this.hasUser.set(!!this.session && this.session.requiredLogin === 'Y');
    this.socketService.webRTC2Init();

    this.notificationService.uncheckedChange$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((count) => {
        // Zero or a missing count only hides the mark and leaves the stored number: after 3 and
        // then 0, uncheckedNotifications is still 3 while hasNotifications is false.
        if (count !== null && count !== undefined && count !== 0) {
          this.uncheckedNotifications.set(count);
          this.hasNotifications.set(count > 0);
        } else {
          this.hasNotifications.set(false);
        }
      });
    this.socketService.fromWebrtc2$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((value) => {
      // Only what the app reads of a message; anything else the server sends stays out of the log.
      if (value !== null && value !== undefined)
        log(
          'webrtc2:receive -> ' +
            JSON.stringify({ action: value['action'], channel: value['channel'] }),
        );
    });
    this.authService.userChanged$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.session = this.authService.getActiveUser();
      // Any other value, or no session, leaves hasUser as it was.
      if (this.session?.requiredLogin === 'N') this.hasUser.set(false);
      else if (this.session?.requiredLogin === 'Y') this.hasUser.set(true);
      // Runs after session and hasUser are updated, since initNextAppointments() reads both.
      if (this.hasUser()) {
        this.fcmService.fcmSetUserSession(this.session);
        this.initNextAppointments();
      }
    });
    this.appointmentService.appointmentsChange
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe();
    this.fcmService.notifications$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      // Without a logged-in user the total is not read, and the earlier values stay.
      if (!this.hasUser()) return;
      this.totalNot.set(this.fcmService.fcmGetTotal());
      this.hasTotalNot.set(this.totalNot() > 0);
    });
    this.fcmService.notificationsTaped$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      // An emission alone does not prove a tap, so the service's flag is checked before the type
      // is read.
      if (!this.hasUser() || !this.fcmService.isTaped()) return;
      const type = this.fcmService.getTipoNotificacao();
      if (type === 'appointments' || type === 'prescriptions') this.fcmService.goToHistory(type);
    });
  }

  initNextAppointments(): void {
    // Does nothing for a visitor, so callers need not check the login first.
    if (this.hasUser()) this.appointmentService.setAppointments(this.session, 'Y');
  }

  /** As the tabs are about to change: keeps the tab set; the appointments tab clears the camera mark. */
  onTabChange(tabs: IonTabs, tab: string): void {
    this.tabs = tabs;
    this.selectedTab.set(tab);
    if (tab === 'appointments') this.showNotificationCam.set(false);
  }

  onHistorySelect(): void {
    void this.currentTabs()?.select('history');
  }

  onInitSelect(): void {
    void this.currentTabs()?.select('init');
  }

  onLogout(): void {
    this.authService.logout();
  }

  private currentTabs(): IonTabs | null {
    // The tab set from the latest change wins; before any change the view query is used. It is
    // empty until the view exists, and the result is then null, so the select methods above do
    // nothing.
    return this.tabs ?? this.tabsRef() ?? null;
  }
}
