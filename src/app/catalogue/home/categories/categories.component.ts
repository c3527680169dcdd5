import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { ModalController } from '../../../core/ui/ionic-setup';
import { CategoryEntry, CategoryList } from '../home.model';
import { HomeService } from '../home.service';
import { categoryIcon } from '../../../core/ui/pictures';

/** The list appears this long after the reply. */
export const LIST_DELAY = 1000;

/**
 * The bottom sheet with every category, four to a row. Each opening is a new sheet that asks for
 * the list afresh and shows it a second after the reply; a tap opens the category's listing.
 */
@Component({
  selector: 'app-categories',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
  templateUrl: './categories.component.html',
  styleUrl: './categories.component.scss',
})
export class CategoriesComponent implements OnInit {
  readonly categoryIcon = categoryIcon;
  private readonly homeService = inject(HomeService);
  private readonly modalController = inject(ModalController);
  private readonly router = inject(Router);

  // A plain input: the modal service assigns its properties to the instance.
  /** The language of the list. */
  @Input() lang: string | undefined;

  readonly isLoading = signal(true);
  readonly categoriesinfo = signal<CategoryEntry[]>([]);

  private request?: Subscription;
  private timer?: ReturnType<typeof setTimeout>;

  constructor() {
    addIcons({ close });
    this.homeService.category
      .pipe(takeUntilDestroyed())
      .subscribe((list: CategoryList | null) => this.categoriesinfo.set(Array.isArray(list?.categoriesinfo) ? list.categoriesinfo : []));
    inject(DestroyRef).onDestroy(() => {
      this.request?.unsubscribe();
      clearTimeout(this.timer);
    });
  }

  ngOnInit(): void {
    this.request = this.homeService.fetchCategory(this.lang).subscribe({
      next: () => {
        this.timer = setTimeout(() => this.isLoading.set(false), LIST_DELAY);
      },
      // A failed list leaves the sheet with its close button only.
      error: () => undefined,
    });
  }

  onCancel(): void {
    void this.modalController.dismiss();
  }

  /** Closes the sheet and opens the category's listing. */
  open(category: CategoryEntry): void {
    void this.modalController.dismiss();
    void this.router.navigate(['/category', String(category.id)]);
  }
}
