import { Suspense, type ComponentType } from "react";
import { Dialogo } from "../../core/dialogos";
import { LimiteErroMapa } from "./LimiteErroMapa";
import type { PropsMapaLocalizacao } from "./MapaLocalizacao";
import type { PropsMapaVerticeInicial } from "./MapaVerticeInicial";
import { carregarMapa } from "./carregarMapa";

const Localizacao = carregarMapa<PropsMapaLocalizacao, "MapaLocalizacao">(() => import("./MapaLocalizacao"), "MapaLocalizacao");
const VerticeInicial = carregarMapa<PropsMapaVerticeInicial, "MapaVerticeInicial">(() => import("./MapaVerticeInicial"), "MapaVerticeInicial");

/** What a map dialog shows when its module could not be loaded (offline, a new release): a way out. */
function FalhaDialogoMapa({ onFechar }: { onFechar: () => void }) {
  return (
    <Dialogo
      role="alertdialog"
      titulo="Mapa indisponível"
      aoEscapar={onFechar}
      acoes={
        <button type="button" className="botao botao-primario" onClick={onFechar}>
          Fechar
        </button>
      }
    >
      <p>Não foi possível carregar o mapa. Verifique a conexão e tente de novo.</p>
    </Dialogo>
  );
}

/** A lazily loaded map dialog: nothing while its module loads, the notice above if it fails. */
export function dialogoMapa<P extends { onFechar: () => void }>(Carregado: ComponentType<P>) {
  return function DialogoMapa(props: P) {
    return (
      <LimiteErroMapa fallback={<FalhaDialogoMapa onFechar={props.onFechar} />}>
        <Suspense fallback={null}>
          <Carregado {...props} />
        </Suspense>
      </LimiteErroMapa>
    );
  };
}

export const MapaLocalizacao = dialogoMapa<PropsMapaLocalizacao>(Localizacao);
export const MapaVerticeInicial = dialogoMapa<PropsMapaVerticeInicial>(VerticeInicial);
