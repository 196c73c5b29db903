import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';

import { Tab5PageRoutingModule } from './tab5-routing.module';
import { Tab5Page } from './tab5.page';

@NgModule({
  imports: [IonicModule, CommonModule, Tab5PageRoutingModule],
  declarations: [Tab5Page],
})
export class Tab5PageModule {}
