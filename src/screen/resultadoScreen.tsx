import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import FactCheckIcon from '@mui/icons-material/FactCheck';
import RefreshIcon from '@mui/icons-material/Refresh';
import ReplayIcon from '@mui/icons-material/Replay';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { useMemo, type ReactNode } from 'react';
import { useS } from '../app/l10nScope';
import { useSEstudo } from '../app/l10nEstudo';
import { pontuar, reinicio } from '../model/exame';
import type { QuestaoDoBanco } from '../model/Banco';
import type { Pergunta } from '../model/Pergunta';
import type { S } from '../generated/l10n';
import { assetUrl } from '../platform/device/assetBundle';
import { useEntry, useNavigator } from '../platform/ui/navigation/Navigator';
import type { ScreenKey } from '../platform/ui/screenFrame';
import { useBanco } from '../scopes/useBanco';
import { errosDoExame } from '../service/desempenho';
import { AppScreen } from '../widgets/appScreen';
import { Explicacao } from '../widgets/explicacao';
import './resultadoScreen.css';
import { AvisoLeitura, AvisoSalvamento } from '../widgets/avisosHistorico';
import { PrincipalScreen } from './principalScreen';
import { useScreens } from './screenContext';

function ActionCard({
  icon,
  label,
  onClick,
}: {
  icon: ReactNode;
  label: string;
  onClick: () => void;
}) {
  return (
    <Card sx={{ bgcolor: 'internal.cardBackground', mx: 1, my: 0.5 }}>
      <CardActionArea
        onClick={onClick}
        sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 1.5, justifyContent: 'flex-start' }}
      >
        {icon}
        <Typography sx={{ color: 'internal.textoForte', fontSize: '1.125rem' }}>{label}</Typography>
      </CardActionArea>
    </Card>
  );
}

interface ResultadoScreenProps {
  perguntas: Pergunta[];
  tipo?: string;
  tempo?: number;
  screenKey: ScreenKey;
  /** The exam ended because its time ran out. */
  tempoEsgotado?: boolean;
}

/** Scores a finished exam and lists every question not answered correctly. */
export function ResultadoScreen({
  perguntas,
  tipo,
  tempo,
  screenKey,
  tempoEsgotado = false,
}: ResultadoScreenProps) {
  const s = useS();
  const e = useSEstudo();
  const navigator = useNavigator();
  const { QuestionarioScreen, RevisarSimuladoScreen, RevisaoScreen } = useScreens();
  const banco = useBanco();
  const { acertos, total, aprovado, necessarios, placas, mostraErros } = pontuar(
    perguntas,
    tipo,
    tempo,
  );
  const entry = useEntry();
  // A new home is a fresh start: back there leaves the app.
  const irParaInicio = () => navigator.push(<PrincipalScreen />, 'page', { newStart: true });

  // The missed questions the bank still holds: the review of errors takes only those.
  const erros = useMemo(() => (banco ? errosDoExame(perguntas, banco) : []), [banco, perguntas]);
  const revisarSimulado = () => navigator.push(<RevisarSimuladoScreen perguntas={perguntas} />);
  const revisarErros = () =>
    navigator.push(<RevisaoScreen ids={erros} rotuloVoltar={e.voltar_ao_resultado} />);

  const reiniciar = () => {
    const proximo = reinicio(perguntas, tipo, tempo);
    // The next exam's result goes back where this one does.
    navigator.push(
      <QuestionarioScreen
        tipo={proximo.tipo}
        tempo={proximo.tempo}
        origem={navigator.backTarget(entry)}
      />,
    );
  };

  return (
    <AppScreen screenKey={screenKey} title={s.title}>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Box
          component="img"
          src={assetUrl(aprovado ? 'assets/images/congratulations.png' : 'assets/images/fail.png')}
          alt={aprovado ? s.aprovado : s.reprovado}
          sx={{ width: 150, m: '20px' }}
        />
      </Box>
      <Card sx={{ mx: 1, mb: 1, p: 2, textAlign: 'center' }}>
        {tempoEsgotado && (
          <Typography sx={{ fontWeight: 'bold', color: 'internal.textoForte', mb: 1 }}>
            {s.tempo_esgotado}
          </Typography>
        )}
        <Typography sx={{ fontSize: '1.25rem' }}>
          {aprovado ? s.acerto_msg(acertos, total) : s.erro_msg(acertos, total)}
        </Typography>
        <Typography
          sx={{
            fontSize: '1.25rem',
            fontWeight: 'bold',
            mt: 1,
            color: aprovado ? 'internal.respostaCerta' : 'internal.respostaErrada',
          }}
        >
          {aprovado ? s.aprovado : s.reprovado}
        </Typography>
        <Typography sx={{ color: 'internal.textoForte' }}>
          {placas
            ? s.regra_aprovacao_placas(necessarios, total)
            : s.regra_aprovacao(necessarios, total)}
        </Typography>
      </Card>
      <AvisoSalvamento perguntas={perguntas} />
      <AvisoLeitura />
      <ActionCard
        icon={<RefreshIcon sx={{ color: 'internal.textoForte', fontSize: 40 }} />}
        label={s.reiniciar_questinario}
        onClick={reiniciar}
      />
      <ActionCard
        icon={<ArrowBackIcon sx={{ color: 'internal.textoForte', fontSize: 40 }} />}
        label={s.voltar_pagina_inicial}
        onClick={irParaInicio}
      />
      {perguntas.length > 0 && (
        <ActionCard
          icon={<FactCheckIcon sx={{ color: 'internal.textoForte', fontSize: 40 }} />}
          label={e.revisar_este_simulado}
          onClick={revisarSimulado}
        />
      )}
      {erros.length > 0 && (
        <ActionCard
          icon={<ReplayIcon sx={{ color: 'internal.textoForte', fontSize: 40 }} />}
          label={s.revisar_erros}
          onClick={revisarErros}
        />
      )}
      {mostraErros && (
        <Card sx={{ m: 1, p: 2 }} component="section" aria-labelledby="erros-titulo">
          <Typography
            id="erros-titulo"
            component="h2"
            sx={{ color: 'internal.textoSuave', fontWeight: 'bold', fontSize: '1rem', mb: 1 }}
          >
            {s.erros}
          </Typography>
          {perguntas.map((pergunta, i) =>
            pergunta.seAcertou() ? null : (
              <Erro
                key={i}
                numero={s.questao_numero(i + 1)}
                pergunta={pergunta}
                s={s}
                doBanco={banco?.porTexto(pergunta.texto)}
              />
            ),
          )}
        </Card>
      )}
    </AppScreen>
  );
}

// Plain elements with one stylesheet: a result lists up to thirty of these, and styled
// components cost a style computation each.
function Erro({
  numero,
  pergunta,
  s,
  doBanco,
}: {
  /** "Questão 7": its place in the exam. */
  numero: string;
  pergunta: Pergunta;
  s: S;
  /** Why the right answer is right, when the bank still holds the question. */
  doBanco: QuestaoDoBanco | undefined;
}) {
  const escolhida = pergunta.opcaoSelecionada?.texto;
  return (
    <article className="erro">
      <hr />
      <h3 className="erro-numero">{numero}</h3>
      <p className="erro-texto">{pergunta.texto}</p>
      {pergunta.imagem && (
        <div className="erro-imagem">
          {/* Always a sign, and the data names none. */}
          <img
            src={assetUrl(`assets/images/${pergunta.imagem}`)}
            width={100}
            alt={s.placa_de_transito}
          />
        </div>
      )}
      {escolhida === undefined ? (
        <p className="erro-nao-respondida" data-testid="resposta-dada">
          {s.nao_respondida}
        </p>
      ) : (
        <p>
          <span className="erro-rotulo">{s.sua_resposta}: </span>
          <s className="erro-dada" data-testid="resposta-dada">
            {escolhida}
          </s>
        </p>
      )}
      <p>
        <span className="erro-rotulo">{s.resposta_certa}: </span>
        <span className="erro-certa" data-testid="resposta-certa">
          {pergunta.opcaoCorreta?.texto}
        </span>
      </p>
      {doBanco && (
        <Explicacao questao={doBanco} classes={{ texto: 'erro-explicacao', fonte: 'erro-fonte' }} />
      )}
    </article>
  );
}
